// Load on the local back end: "contact/list" for one user with 5,000 contacts, plain and separated
// by groups, over loopback HTTP for a bounded time, in one run: answered per record as first built
// (every stored record parsed, rendered and the whole serialised; see serverLoadPerRecord.ts), by
// the server each right after a write of the user (nothing kept from before), and repeated (as
// screens ask again and again). Then where one answer's time goes, in-process.
import { measureLoad } from '../server/src/dev/measureLoad';
import { startServer } from '../server/src';
import { renderContact, type ContactDoc, type GroupJson } from '../server/src/contacts/contactDoc';
import { ContactStore } from '../server/src/contacts/ContactStore';
import { median, time } from './benchKit';
import { startPerRecordList } from './serverLoadPerRecord';

const CONTACTS = 5000;
const GROUPS = 12;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/** The speed-up asked of the spliced answer over the per-record one. */
const FLOOR = 3;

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

async function post(url: string, token: string | null, body: string, type = 'text/plain; charset=utf-8'): Promise<any> {
  const headers: Record<string, string> = { 'content-type': type };
  if (token) headers['X-API-Key'] = token;
  const res = await fetch(url, { method: 'POST', headers, body });
  const json = (await res.json()) as { data?: unknown; errors?: unknown };
  if (!('data' in json)) throw new Error(`${url}: ${JSON.stringify(json)}`);
  return json.data;
}

function printLoad(name: string, r: Awaited<ReturnType<typeof measureLoad>>, perRequest = 1): void {
  console.log(`${name} req/s: ${(r.requestsPerSecond / perRequest).toFixed(1)} req/s`);
  console.log(`${name} p50: ${r.p50Ms} ms`);
  console.log(`${name} p99: ${r.p99Ms} ms`);
  console.log(`${name} failed requests: ${r.failures} requests`);
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, database: ':memory:' });
  try {
    const api = `${server.url}/api/v1/`;
    const { token } = await post(
      `${api}auth/register`,
      null,
      'login=bench%40example.test&password=bench',
      'application/x-www-form-urlencoded',
    );
    const groups: number[] = [];
    for (let g = 0; g < GROUPS; g++)
      groups.push((await post(`${api}group/create`, token, JSON.stringify({ name: `Group ${g}`, pic: null }))).id);
    await post(
      `${api}contact/import`,
      token,
      JSON.stringify({ contacts: Array.from({ length: CONTACTS }, (_, i) => contact(i, groups)) }),
    );
    const listed = (await post(`${api}contact/list`, token, '{}')) as unknown[];
    if (listed.length !== CONTACTS) throw new Error(`expected ${CONTACTS} contacts, got ${listed.length}`);

    const headers = { 'content-type': 'text/plain; charset=utf-8', 'X-API-Key': token };
    const perRecord = await startPerRecordList(server.db);
    try {
      for (const [name, body] of [
        [`server contact/list ${CONTACTS}`, '{}'],
        [`server contact/list grouped ${CONTACTS}`, '{"separationByGroup":"1"}'],
      ] as const) {
        const load = (url: string, sequence?: Parameters<typeof measureLoad>[0]['sequence']) =>
          measureLoad({ url, body, headers, durationSeconds: SECONDS, connections: 4, sequence });
        const before = await load(`${perRecord.url}/api/v1/contact/list`);
        printLoad(`${name} per record (as first built)`, before);
        // A small write of the user before each list, so that no list is answered from before.
        const afterWrite = await load(`${api}contact/list`, [
          { path: '/api/v1/profile/addToken', body: '{"token":"bench-push","platform":0}', headers },
          { path: '/api/v1/contact/list', body, headers },
        ]);
        printLoad(`${name} after a write`, afterWrite, 2);
        const repeated = await load(`${api}contact/list`);
        printLoad(`${name} repeated`, repeated);
        console.log(`${name} repeated throughput: ${(repeated.bytesPerSecond / 1024 / 1024).toFixed(1)} MiB/s`);
        const base = before.requestsPerSecond;
        console.log(`${name} after a write vs per record: ${(afterWrite.requestsPerSecond / 2 / base).toFixed(1)}x`);
        console.log(`${name} repeated vs per record: ${(repeated.requestsPerSecond / base).toFixed(1)}x`);
        console.log(`${name} speed-up floor: ${FLOOR.toFixed(1)}x`);
      }
    } finally {
      await new Promise((resolve) => perRecord.server.close(resolve));
    }

    // Where one answer's time goes, in-process (no HTTP), median of 15.
    const db = server.db;
    const userId = (db.prepare('SELECT id FROM users').get() as { id: number }).id;
    const store = new ContactStore(db);
    const readDocs = db.prepare(
      'SELECT id, doc, datetime_create, datetime_modify FROM contacts WHERE user_id = ? ORDER BY id',
    );
    const groupMap = store.groups(userId);
    const memberOf = new Map<number, GroupJson[]>();
    for (const m of db.prepare('SELECT contact_id, group_id FROM group_members WHERE user_id = ?').all(userId) as {
      contact_id: number;
      group_id: number;
    }[]) {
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
      serialise.push(time(() => Buffer.from(JSON.stringify({ data: rendered }))));
    }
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
    const batch = JSON.stringify({ contacts: Array.from({ length: 2000 }, (_, i) => contact(i, importGroups)) });
    const importMs: number[] = [];
    for (let k = 0; k < 10; k++) {
      const start = performance.now();
      await post(`${api}contact/import`, importer, batch);
      importMs.push(performance.now() - start);
    }
    console.log(`server contact/import 2000 into groups, first of ten: ${importMs[0].toFixed(0)} ms`);
    console.log(`server contact/import 2000 into groups, tenth of ten: ${importMs[9].toFixed(0)} ms`);
    console.log(`server contact/import tenth vs first: ${(importMs[9] / importMs[0]).toFixed(1)}x`);
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
