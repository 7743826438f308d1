// Load on the local back end: "contact/list" for one user with 5,000 contacts, plain and separated
// by groups, over loopback HTTP for a bounded time, in one run: answered per record as first built
// (every stored record parsed, rendered and the whole serialised; see serverLoadPerRecord.ts), by
// the server each right after a write of the user (nothing kept from before), and repeated (as
// screens ask again and again). Then where one answer's time goes, in-process. Then a bystander
// while another client abuses the server (wrong sign-ins in parallel, 50,000-contact imports, a
// 48 MB body), against the server handling load as first built and as it does now.
import { sendOnce, startClients, type ClientFigures, type ClientRequest } from '../server/src/dev/clientLoad';
import { measureLoad } from '../server/src/dev/measureLoad';
import { startServer } from '../server/src';
import { renderContact, type ContactDoc, type GroupJson } from '../server/src/contacts/contactDoc';
import { ContactStore } from '../server/src/contacts/ContactStore';
import { median, time } from './benchKit';
import { startPerRecordList } from './serverLoadPerRecord';

/**
 * Two answer sizes follow from these: 5,000 contacts in the plain list, and 6,667 in the separated
 * one, since contact() gives a second group to one contact in three and such a contact is listed
 * under both.
 */
const CONTACTS = 5000;
const GROUPS = 12;
/**
 * Length of one load run. The list part makes six of them (two bodies, three ways each), so the
 * default of 5 means about 30 seconds of load.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/** The speed-up asked of the spliced answer over the per-record one. */
const FLOOR = 3;

/**
 * Everything comes from i, so runs compare the same data. Groups go round: with 12 groups, contact
 * 13 is in the group at index 1 alone, while contact 12 is at index 0 and, being divisible by 3,
 * at index 1 too. `groups` must not be empty, as i % 0 gives no index.
 */
function contact(i: number, groups: number[]): Record<string, unknown> {
  return {
    name: `Name${i}`,
    lastname: `Lastname${i}`,
    patronymic: i % 2 === 0 ? `Patronymic${i}` : null,
    description: 'Met at the conference, likes hiking and good coffee',
    note: `Note about contact ${i}`,
    picture: null,
    groups: [String(groups[i % groups.length]), ...(i % 3 === 0 ? [String(groups[(i + 1) % groups.length])] : [])],
    phones: [
      { phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' },
      { phone: `8 495 ${String(i * 7).padStart(7, '0')}`, mark: '' },
    ],
    companies: 'Acme',
    emails: [{ email: `person${i}@example.org`, mark: 'work' }],
    tags: ['family', 'sport'],
    telegram: `user${i}`,
    dateLastInteraction: '05.03.2024',
    lastView: '2024-03-04T18:45:12.000',
    frequencyInteraction: 'MOUNTH',
    birthday: '1990-05-01T00:00:00.000',
    linkContacts: [],
  };
}

/**
 * Judges an answer by its "data" key and not by the HTTP status, so a refusal throws with its JSON
 * in the message instead of letting a benchmark go on with missing rows. JSON bodies go out as
 * text/plain; the registrations pass the form type.
 */
async function post(url: string, token: string | null, body: string, type = 'text/plain; charset=utf-8'): Promise<any> {
  const headers: Record<string, string> = { 'content-type': type };
  if (token) headers['X-API-Key'] = token;
  const res = await fetch(url, { method: 'POST', headers, body });
  const json = (await res.json()) as { data?: unknown; errors?: unknown };
  if (!('data' in json)) throw new Error(`${url}: ${JSON.stringify(json)}`);
  return json.data;
}

/**
 * `perRequest` is how many requests make up one unit of work, and it divides the rate only: with
 * 2, a measured 200 req/s prints as 100.0. The percentiles and the failures are printed as
 * measured, for single requests.
 */
function printLoad(name: string, r: Awaited<ReturnType<typeof measureLoad>>, perRequest = 1): void {
  console.log(`${name} req/s: ${(r.requestsPerSecond / perRequest).toFixed(1)} req/s`);
  console.log(`${name} p50: ${r.p50Ms} ms`);
  console.log(`${name} p99: ${r.p99Ms} ms`);
  console.log(`${name} failed requests: ${r.failures} requests`);
}

async function main(): Promise<void> {
  // Port 0 takes any free port, and the in-memory database starts empty, which the single-user
  // lookup further down relies on.
  const server = await startServer({ port: 0, database: ':memory:' });
  try {
    const api = `${server.url}/api/v1/`;
    const { token } = await post(
      `${api}auth/register`,
      null,
      'login=bench%40example.test&password=bench',
      'application/x-www-form-urlencoded',
    );
    // Groups come before the import because every contact refers to real group ids.
    const groups: number[] = [];
    for (let g = 0; g < GROUPS; g++)
      groups.push((await post(`${api}group/create`, token, JSON.stringify({ name: `Group ${g}`, pic: null }))).id);
    await post(
      `${api}contact/import`,
      token,
      JSON.stringify({ contacts: Array.from({ length: CONTACTS }, (_, i) => contact(i, groups)) }),
    );
    // A list that is short of contacts would make every figure below look better than it is, so
    // the run stops here if any are missing.
    const listed = (await post(`${api}contact/list`, token, '{}')) as unknown[];
    if (listed.length !== CONTACTS) throw new Error(`expected ${CONTACTS} contacts, got ${listed.length}`);

    const headers = { 'content-type': 'text/plain; charset=utf-8', 'X-API-Key': token };
    // Reads the same open database as the main server, in the same process, so both ways answer
    // from identical rows.
    const perRecord = await startPerRecordList(server.db);
    try {
      for (const [name, body] of [
        [`server contact/list ${CONTACTS}`, '{}'],
        [`server contact/list grouped ${CONTACTS}`, '{"separationByGroup":"1"}'],
      ] as const) {
        // Everything but the address and the optional sequence is held the same for the three
        // runs, so their figures differ by the way of answering alone.
        const load = (url: string, sequence?: Parameters<typeof measureLoad>[0]['sequence']) =>
          measureLoad({ url, body, headers, durationSeconds: SECONDS, connections: 4, sequence });
        const before = await load(`${perRecord.url}/api/v1/contact/list`);
        printLoad(`${name} per record (as first built)`, before);
        // A small write of the user before each list, so that no list is answered from before.
        const afterWrite = await load(`${api}contact/list`, [
          { path: '/api/v1/profile/addToken', body: '{"token":"bench-push","platform":0}', headers },
          { path: '/api/v1/contact/list', body, headers },
        ]);
        // Each list is paired with one write, so only half of the requests are lists; the 2 turns
        // requests per second into lists per second.
        printLoad(`${name} after a write`, afterWrite, 2);
        const repeated = await load(`${api}contact/list`);
        printLoad(`${name} repeated`, repeated);
        console.log(`${name} repeated throughput: ${(repeated.bytesPerSecond / 1024 / 1024).toFixed(1)} MiB/s`);
        const base = before.requestsPerSecond;
        // The rate is halved here as well, to compare lists with lists: 80 req/s after a write
        // against a base of 10 gives 4.0x, not 8.0x. The floor is printed beside the ratios for
        // the reader; a lower ratio does not stop the run.
        console.log(`${name} after a write vs per record: ${(afterWrite.requestsPerSecond / 2 / base).toFixed(1)}x`);
        console.log(`${name} repeated vs per record: ${(repeated.requestsPerSecond / base).toFixed(1)}x`);
        console.log(`${name} speed-up floor: ${FLOOR.toFixed(1)}x`);
      }
    } finally {
      // Waits until the comparison server has closed, also when a load run throws, and does so
      // before the outer finally closes the server whose database it borrows.
      await new Promise((resolve) => perRecord.server.close(resolve));
    }

    // Where one answer's time goes, in-process (no HTTP), median of 15.
    const db = server.db;
    // Takes the first user without a filter. That is the right one only while the benchmark user
    // is alone in the database, so this must stay ahead of the importer's registration below.
    const userId = (db.prepare('SELECT id FROM users').get() as { id: number }).id;
    const store = new ContactStore(db);
    const readDocs = db.prepare(
      'SELECT id, doc, datetime_create, datetime_modify FROM contacts WHERE user_id = ? ORDER BY id',
    );
    // Groups and memberships are gathered outside the timed parts, so the per-record total leaves
    // their cost out and the comparison leans towards the per-record way.
    const groupMap = store.groups(userId);
    const memberOf = new Map<number, GroupJson[]>();
    for (const m of db.prepare('SELECT contact_id, group_id FROM group_members WHERE user_id = ?').all(userId) as {
      contact_id: number;
      group_id: number;
    }[]) {
      // A contact can have several membership rows, so each row adds to the contact's list;
      // contacts with no row get an empty list when rendered.
      const list = memberOf.get(m.contact_id) ?? [];
      list.push(groupMap.get(m.group_id)!);
      memberOf.set(m.contact_id, list);
    }
    type DocRow = { id: number; doc: string; datetime_create: string; datetime_modify: string };
    const read: number[] = [];
    const render: number[] = [];
    const serialise: number[] = [];
    const spliced: number[] = [];
    // Each way in its own loop, so one's garbage is not collected in the other's time.
    for (let k = 0; k < 15; k++) spliced.push(time(() => store.list(userId, server.url).envelope()));
    // The three stages feed each other through `rows` and `rendered`, which live outside the timed
    // callbacks. Each stage is thus timed alone, yet works on the real output of the one before.
    // No reminder has been created in this database, hence the fixed haveReminder.
    for (let k = 0; k < 15; k++) {
      let rows: DocRow[] = [];
      let rendered: Record<string, unknown>[] = [];
      read.push(time(() => (rows = readDocs.all(userId) as DocRow[])));
      render.push(
        time(
          () =>
            (rendered = rows.map((r) =>
              renderContact(JSON.parse(r.doc) as ContactDoc, {
                id: String(r.id),
                userId: String(userId),
                groups: memberOf.get(r.id) ?? [],
                haveReminder: false,
                datetimeCreate: r.datetime_create,
                datetimeModify: r.datetime_modify,
                baseUrl: server.url,
              }),
            )),
        ),
      );
      // Buffer.from is inside the timing because turning the text into UTF-8 bytes is part of
      // making an answer ready to send.
      serialise.push(time(() => Buffer.from(JSON.stringify({ data: rendered }))));
    }
    // The per-record total is the sum of three medians, not the median of whole passes: stages of
    // 10, 40 and 30 ms count as 80 ms, and against 20 ms spliced that prints 4.0x.
    const [r, p, s, n] = [median(read), median(render), median(serialise), median(spliced)];
    const name = `server contact/list ${CONTACTS} answer`;
    console.log(`${name} per record, reading rows: ${r.toFixed(1)} ms`);
    console.log(`${name} per record, parsing and rendering: ${p.toFixed(1)} ms`);
    console.log(`${name} per record, serialising and encoding: ${s.toFixed(1)} ms`);
    console.log(`${name} per record, total: ${(r + p + s).toFixed(1)} ms`);
    console.log(`${name} spliced by SQLite, total: ${n.toFixed(1)} ms`);
    console.log(`${name} spliced vs per record: ${((r + p + s) / n).toFixed(1)}x`);

    // Imports into groups as memberships grow: ten imports of 2,000 contacts by a new user.
    const { token: importer } = await post(
      `${api}auth/register`,
      null,
      'login=importer%40example.test&password=bench',
      'application/x-www-form-urlencoded',
    );
    const importGroups: number[] = [];
    for (let g = 0; g < 4; g++)
      importGroups.push((await post(`${api}group/create`, importer, JSON.stringify({ name: `I${g}`, pic: null }))).id);
    // Serialised once, outside the timing, and sent unchanged ten times. One batch asks for 2,667
    // memberships over four groups: 2,000 first groups and 667 second ones.
    const batch = JSON.stringify({ contacts: Array.from({ length: 2000 }, (_, i) => contact(i, importGroups)) });
    const importMs: number[] = [];
    // One import at a time, so each timing holds a whole request and answer with no other import
    // running, and the tenth meets the data left by the nine before it.
    for (let k = 0; k < 10; k++) {
      const start = performance.now();
      await post(`${api}contact/import`, importer, batch);
      importMs.push(performance.now() - start);
    }
    console.log(`server contact/import 2000 into groups, first of ten: ${importMs[0].toFixed(0)} ms`);
    console.log(`server contact/import 2000 into groups, tenth of ten: ${importMs[9].toFixed(0)} ms`);
    // Same body, more stored rows: a ratio near 1.0x means the cost of an import does not depend
    // on what is already there, while a rising one shows growth with the memberships.
    console.log(`server contact/import tenth vs first: ${(importMs[9] / importMs[0]).toFixed(1)}x`);
  } finally {
    await server.close();
  }
}

const FORM = 'application/x-www-form-urlencoded';
const TEXT = 'text/plain; charset=utf-8';
/**
 * Bounds the quiet spell and the wrong sign-ins. The imports and the large body last as long as
 * their answers take.
 */
const ABUSE_SECONDS = Number(process.env.BENCH_ABUSE_SECONDS ?? 3);
/** The bystander p99 asked for under abuse. */
const BYSTANDER_P99_GOAL_MS = 400;

/**
 * A lighter contact than contact(), with no groups, so that it can be imported by the ten thousand
 * without any group having to exist first.
 */
function importContact(i: number): Record<string, unknown> {
  return {
    name: `Name${i}`,
    lastname: `Lastname${i}`,
    phones: [{ phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'mobile' }],
    emails: [{ email: `person${i}@example.org`, mark: 'work' }],
    tags: ['family'],
    note: 'Met at the conference',
    groups: [],
  };
}

/**
 * These texts do double duty: they choose the server's options and are printed as they stand at
 * the end of each label.
 */
type Handling = 'as first built' | 'now, no sign-in limit' | 'now';

/** The bystander's figures under each kind of abuse, against one server handling load one way. */
async function bystanderUnderAbuse(handling: Handling, importBody: string): Promise<Map<string, ClientFigures>> {
  // The three handlings set two switches: "as first built" turns on the old handling and turns off
  // the limits, "now, no sign-in limit" turns off both, and "now" has the limits with no setting
  // overridden. Comparing the last two shows what the sign-in limit alone contributes.
  const server = await startServer({
    asFirstBuilt: handling === 'as first built',
    signInLimits: handling === 'now' ? {} : false,
  });
  const results = new Map<string, ClientFigures>();
  try {
    const api = `${server.url}/api/v1/`;
    const register = async (login: string) =>
      (await post(`${api}auth/register`, null, `login=${encodeURIComponent(login)}&password=right`, FORM))
        .token as string;
    const bystander = await register('bystander@example.test');
    await register('victim@example.test');
    const importers: string[] = [];
    // One account per import, so the four large imports are made by four different users and none
    // by the bystander.
    for (let k = 0; k < 4; k++) importers.push(await register(`importer${k}@example.test`));
    const create: ClientRequest = {
      url: `${api}contact/create`,
      headers: { 'content-type': TEXT, 'X-API-Key': bystander },
      body: JSON.stringify({ name: 'Bystander contact' }),
    };
    const signIn: ClientRequest = {
      url: `${api}auth/login`,
      headers: { 'content-type': FORM },
      body: 'login=bystander%40example.test&password=right',
    };
    // Aimed at the victim's account, so the bystander signs in to an account that is not itself
    // under attack. The account exists, which makes this a wrong password and not an unknown
    // login.
    const wrongSignIn: ClientRequest = {
      url: `${api}auth/login`,
      headers: { 'content-type': FORM },
      body: 'login=victim%40example.test&password=wrong',
    };
    /** The bystander's creates and sign-ins (one client each) while `abuse` runs. */
    const during = async (name: string, abuse: () => Promise<unknown>) => {
      const creates = startClients({ requests: [create], parallel: 1, maxSeconds: 120 });
      const signIns = startClients({ requests: [signIn], parallel: 1, maxSeconds: 120 });
      await abuse();
      results.set(`${name}, bystander create`, await creates.stop());
      results.set(`${name}, bystander sign-in`, await signIns.stop());
    };
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The same two clients with nothing else going on: the baseline for the abused figures.
    await during('quiet', () => pause(ABUSE_SECONDS * 1000));
    for (const parallel of [16, 64]) {
      await during(`${parallel} parallel wrong sign-ins`, async () => {
        // Runs inside during(), so the bystander's clients are already at work. The count of
        // requests kept for the attacker shows how many attempts were answered in the time.
        const attack = startClients({ requests: [wrongSignIn], parallel, maxSeconds: ABUSE_SECONDS });
        await pause(ABUSE_SECONDS * 1000);
        results.set(`${parallel} parallel wrong sign-ins, attacker`, await attack.stop());
      });
    }
    // Here the abuse is not timed by a pause: it ends when sendOnce has the outcome of the four
    // imports.
    await during('4 parallel 50,000-contact imports', async () => {
      const imports = await sendOnce(
        importers.map((token) => ({
          url: `${api}contact/import`,
          headers: { 'content-type': TEXT, 'X-API-Key': token },
          body: importBody,
        })),
      );
      results.set('4 parallel 50,000-contact imports, import', imports);
    });
    // The 3-byte unit repeated 16,777,216 times makes 50,331,648 bytes, which is 48 MiB, plus 14
    // bytes around it. The suffix supplies the element that the last comma calls for, so the body
    // is well-formed JSON: one array of over 16 million empty arrays, costly to parse for its
    // size.
    await during('a 48 MB body to auth/loginBySocial', async () => {
      const refusal = await sendOnce([
        {
          url: `${api}auth/loginBySocial`,
          headers: { 'content-type': TEXT },
          repeat: { prefix: '{"token":[', unit: '[],', times: 16 * 1024 * 1024, suffix: '[]]}' },
        },
      ]);
      results.set('a 48 MB body to auth/loginBySocial, answer', refusal);
    });
  } finally {
    await server.close();
  }
  return results;
}

async function abuseFigures(): Promise<void> {
  // Built once and shared, so each handling gets the same bytes and none of the measured spans
  // includes making them.
  const importBody = JSON.stringify({ contacts: Array.from({ length: 50_000 }, (_, i) => importContact(i)) });
  const handlings: Handling[] = ['as first built', 'now, no sign-in limit', 'now'];
  const byHandling = new Map<Handling, Map<string, ClientFigures>>();
  // Awaited one by one, so each server is closed before the next starts and they do not compete
  // for the processor.
  for (const handling of handlings) byHandling.set(handling, await bystanderUnderAbuse(handling, importBody));
  // Any handling's names would do, since the same keys are set whatever the handling; the non-null
  // lookups below depend on that.
  const names = [...byHandling.get('now')!.keys()];
  for (const name of names) {
    for (const handling of handlings) {
      const f = byHandling.get(handling)!.get(name)!;
      const label = `server under abuse, ${name}, ${handling}`;
      // The ending of the name picks the figures: latencies for the bystander, a count for the
      // attacker, and for the imports and the large body the time of the slowest request, which
      // for four imports is the last one's wait.
      if (name.endsWith('bystander create') || name.endsWith('bystander sign-in')) {
        console.log(`${label} p99: ${f.p99Ms.toFixed(0)} ms`);
        console.log(`${label} p50: ${f.p50Ms.toFixed(0)} ms`);
        console.log(`${label} requests: ${f.requests} requests`);
      } else if (name.endsWith('attacker')) {
        console.log(`${label} requests: ${f.requests} requests`);
      } else {
        console.log(`${label} time: ${f.maxMs.toFixed(0)} ms`);
      }
    }
  }
  console.log(`server under abuse, bystander p99 goal: ${BYSTANDER_P99_GOAL_MS} ms`);
}

/**
 * A mass delete of contacts that one reminder names all of: the select of the reminders to
 * rewrite as first built (a distinct-select carrying the reminder's documents once per contact;
 * too slow to wait for at 50,000, so at a few thousand, where its growth shows) against the one
 * now, in-process on the same rows; then the whole request for 50,000 over HTTP, with a bystander.
 */
async function massDeleteFigures(): Promise<void> {
  const server = await startServer({});
  try {
    const api = `${server.url}/api/v1/`;
    const db = server.db;
    const register = async (login: string) =>
      (await post(`${api}auth/register`, null, `login=${encodeURIComponent(login)}&password=right`, FORM))
        .token as string;
    /** A user with `n` contacts and one reminder naming them all. */
    const named = async (n: number) => {
      const token = await register(`owner${n}@example.test`);
      await post(
        `${api}contact/import`,
        token,
        JSON.stringify({ contacts: Array.from({ length: n }, (_, i) => importContact(i)) }),
      );
      // The ids are read back from the list, as the reminder and the delete both have to name the
      // stored contacts.
      const ids = ((await post(`${api}contact/list`, token, '{}')) as { id: string }[]).map((c) => c.id);
      // The reminder carries n copies and n ids, so its stored documents grow with n, which is
      // what makes reading them once per contact expensive.
      const { id } = await post(
        `${api}reminder/create`,
        token,
        JSON.stringify({
          name: 'Everyone',
          dateTime: Date.now(),
          contact: ids.map((c) => ({ id: c, name: `Copy ${c}` })),
          contactId: ids,
          frequency: 'NO',
          finished: 0,
        }),
      );
      // Registration gives a token but no user id, so the id is taken from the reminder just made;
      // pluck() returns the bare column value instead of a row object.
      const userId = db.prepare('SELECT user_id FROM reminders WHERE id = ?').pluck().get(id) as number;
      return { token, ids, userId, idsJson: JSON.stringify(ids.map(Number)) };
    };
    // The join yields one row per named contact, each with documents of n entries, before DISTINCT
    // folds them into one. For 1,000 contacts that is about a million entries handled, for 4,000
    // about sixteen million.
    const firstBuilt = db.prepare(
      `SELECT DISTINCT r.id, r.contacts_doc, r.contact_ids FROM reminders r
         JOIN reminder_contacts rc ON rc.reminder_id = r.id
        WHERE r.user_id = ? AND rc.contact_id IN (SELECT value FROM json_each(?))`,
    );
    // Only the reminder id goes through DISTINCT, so duplicates cost a small number each; byId
    // then reads the documents once per reminder.
    const reminderIds = db
      .prepare(
        `SELECT DISTINCT rc.reminder_id FROM reminder_contacts rc
          WHERE rc.user_id = ? AND rc.contact_id IN (SELECT value FROM json_each(?))`,
      )
      .pluck();
    const byId = db.prepare('SELECT contacts_doc, contact_ids FROM reminders WHERE id = ? AND user_id = ?');
    // Times both steps together, ids and documents, so that the figure covers the same columns as
    // the single query it is set against.
    const now = (u: { userId: number; idsJson: string }) =>
      median(
        Array.from({ length: 3 }, () =>
          time(() => {
            for (const id of reminderIds.all(u.userId, u.idsJson) as number[]) byId.get(id, u.userId);
          }),
        ),
      );
    const name = 'server contact/massDelete named by one reminder';
    // The count doubles each time: work in proportion to n should about double from line to line,
    // while work in proportion to n squared should about quadruple.
    for (const n of [1000, 2000, 4000]) {
      const u = await named(n);
      const before = median(Array.from({ length: 3 }, () => time(() => firstBuilt.all(u.userId, u.idsJson))));
      console.log(`${name} ${n}, reminders to rewrite, as first built: ${before.toFixed(1)} ms`);
      console.log(`${name} ${n}, reminders to rewrite, now: ${now(u).toFixed(1)} ms`);
    }
    const big = await named(50_000);
    console.log(`${name} 50000, reminders to rewrite, now: ${now(big).toFixed(1)} ms`);
    const bystander = await register('bystander@example.test');
    // Started only after the 50,000 contacts are in place and stopped after the delete is
    // answered, so the p99 speaks of the delete and not of the preparation.
    const creates = startClients({
      requests: [
        {
          url: `${api}contact/create`,
          headers: { 'content-type': TEXT, 'X-API-Key': bystander },
          body: JSON.stringify({ name: 'Bystander contact' }),
        },
      ],
      parallel: 1,
      maxSeconds: 120,
    });
    const started = performance.now();
    await post(`${api}contact/massDelete`, big.token, JSON.stringify({ contactsId: big.ids }));
    const took = performance.now() - started;
    const f = await creates.stop();
    console.log(`${name} 50000, request: ${took.toFixed(0)} ms`);
    console.log(`${name} 50000, bystander create p99: ${f.p99Ms.toFixed(0)} ms`);
  } finally {
    await server.close();
  }
}

// BENCH_PART=lists, abuse or massDelete runs that part alone.
const parts: [string, () => Promise<void>][] = [
  ['lists', main],
  ['abuse', abuseFigures],
  ['massDelete', massDeleteFigures],
];
(async () => {
  // The parts run one after the other, in the order of the list, so none disturbs another's
  // timings. A BENCH_PART that matches no name runs nothing and ends normally.
  for (const [name, run] of parts) if (!process.env.BENCH_PART || process.env.BENCH_PART === name) await run();
})().catch((e: unknown) => {
  // Any failed part ends the process with code 1, so a calling script sees the failure; the parts
  // after it do not run.
  console.error(e);
  process.exit(1);
});
