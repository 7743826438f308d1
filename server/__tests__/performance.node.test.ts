/*
 * Guards the speed of the server by its structure instead of by timing. One suite records the SQL
 * that a broad workload prepares and examines SQLite's query plans for table scans, searches that
 * are too wide and foreign keys without an index. The others check that oversized or repetitive id
 * lists are dealt with, that long writes let other users in and stay whole, that stored pieces of
 * contact answers match a fresh rendering, and that the answer cache keeps to its limits. The
 * server runs inside the test process, so tests can reach its database connection directly.
 */
import type { Statement } from 'better-sqlite3';
import { request } from 'node:http';
import { ANSWER_COLUMNS, contactBody, renderContact, type ContactDoc } from '../src/contacts/contactDoc';
import { AnswerCache } from '../src/contacts/AnswerCache';
import { ContactStore } from '../src/contacts/ContactStore';
import { openDatabase } from '../src/db/openDatabase';
import { MAX_LIST_LENGTH } from '../src/http/FieldReader';
import { RawJson } from '../src/http/RawJson';
import { Api, contactJson, createContact, createGroup, expectRefusal, signUp, serverForThisFile } from './support/Api';

const server = serverForThisFile();

/**
 * Sent inline as a contact's picture; the answers then carry an address under /photos/ in its
 * place.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Every SQL text the server prepares from here on. */
function recordStatements(): Set<string> {
  const db = server().db;
  const seen = new Set<string>();
  // Bound to the database because the native method needs its own object as `this` once it is
  // called through a plain variable.
  const prepare = db.prepare.bind(db);
  // Replaces prepare on the live connection, so only texts prepared after this point are seen; the
  // workload has to run afterwards. The set keeps a text once, however often it is prepared.
  db.prepare = ((sql: string) => {
    seen.add(sql);
    return prepare(sql);
  }) as typeof db.prepare;
  return seen;
}

/** Requests over every path that reads or writes rows, for two users with some data. */
async function workload(): Promise<void> {
  // Two users, because the account endings at the bottom differ: one changes the password and logs
  // in again, the other is cleared and deleted.
  const users = [await signUp(server()), await signUp(server())];
  for (const api of users) {
    const g1 = await createGroup(api, 'One');
    const g2 = await createGroup(api, 'Two');
    const ids: number[] = [];
    // Odd contacts go into the first group and even ones into the second, 15 each.
    for (let i = 0; i < 30; i++)
      ids.push(await createContact(api, { name: `C${i}`, groups: [String(i % 2 ? g1 : g2)] }));
    const withPhoto = await createContact(api, { picture: PNG, groups: [String(g1)] });
    await api.data(api.json('contact/import', { contacts: [contactJson({ name: 'I', groups: [String(g2)] })] }));
    await api.data(
      api.json('contact/update', { ...contactJson({ name: 'U', groups: [String(g2)] }), contactId: String(ids[0]) }),
    );
    await api.data(api.json('contact/massUpdate', { contacts: [contactJson({ id: String(ids[1]), name: 'M' })] }));
    // Long writes (past a couple of hundred contacts) take their own statements.
    await api.data(
      api.json('contact/import', {
        contacts: Array.from({ length: 250 }, (_, i) => contactJson({ name: `L${i}`, groups: [String(g1)] })),
      }),
    );
    // Lists give the oldest contacts first, so the last 250 members of g1 are the ones just
    // imported. The earlier members stay out of the mass delete below and are used further on.
    const long = ((await api.data(api.json('contact/list', { groupId: String(g1) }))) as { id: string }[])
      .slice(-250)
      .map((c) => c.id);
    await api.data(
      api.json('contact/massUpdate', { contacts: long.map((id) => contactJson({ id, name: 'LM', picture: PNG })) }),
    );
    await api.data(api.json('contact/massDelete', { contactsId: long }));
    await api.data(api.json('contact/get', { id: String(withPhoto) }));
    await api.data(api.json('contact/list', {}));
    await api.data(api.json('contact/list', { groupId: String(g1) }));
    await api.data(api.json('contact/list', { separationByGroup: '1' }));
    // The list replaces the member set, so g1 now holds ids 0 to 4; the next request takes out 0
    // and 1 and leaves 2, 3 and 4.
    await api.data(api.json('group/addContacts', { groupId: String(g1), contactsId: ids.slice(0, 5).map(String) }));
    await api.data(api.json('group/deleteContacts', { groupId: String(g1), contactsId: ids.slice(0, 2).map(String) }));
    await api.data(api.none('group/list'));
    await api.data(api.json('group/update', { groupId: String(g2), name: 'Zwei', pic: null }));
    const r = await api.data(
      api.json('reminder/create', {
        name: 'r',
        dateTime: Date.now(),
        contact: [],
        contactId: [String(ids[2])],
        frequency: 'NO',
        finished: 0,
      }),
    );
    // Moves the reminder from ids[2] to ids[3], which is why the list by contact further down asks
    // for ids[3].
    await api.data(
      api.json('reminder/update', {
        reminderId: String(r.id),
        name: 'r2',
        dateTime: Date.now(),
        contact: [],
        contactId: [String(ids[3])],
        frequency: 'NO',
        finished: 0,
      }),
    );
    await api.data(api.json('reminder/list', {}));
    await api.data(api.json('reminder/list', { onlyToday: true }));
    await api.data(api.json('reminder/list', { contactId: String(ids[3]) }));
    const note = await api.data(api.json('comment/create', { name: 'n', contactId: String(ids[4]) }));
    await api.data(api.form('comment/list', { contactId: String(ids[4]) }));
    await api.data(api.json('comment/update', { name: 'n2', commentId: String(note.id) }));
    await api.data(api.form('comment/delete', { commentId: String(note.id) }));
    // Contacts 5, 6 and 7 are the ones deleted because the reminder and the note hang on 3 and 4,
    // which later requests still need.
    await api.data(api.json('contact/delete', { contactId: String(ids[5]) }));
    await api.data(api.json('contact/massDelete', { contactsId: [String(ids[6]), String(ids[7])] }));
    await api.data(api.none('profile/getProgress'));
    await api.data(api.json('profile/addToken', { token: 't', platform: 0 }));
    await api.data(api.json('encryption/update', { enable: true, encryptWord: 'w' }));
    await api.data(api.none('encryption/get'));
    await api.data(api.none('encryption/key'));
    await api.data(api.json('reminder/delete', { reminderId: String(r.id), totalDelete: false }));
    await api.data(api.form('group/delete', { groupId: String(g2) }));
  }
  const [first, second] = users;
  // Supplies the e-mail address that the requests without a session need below.
  const profile = await first.data(first.none('profile/get'));
  await first.data(
    first.json('profile/update', { name: 'N', personal_phone: null, password: 'pw-2', confirm_password: 'pw-2' }),
  );
  const anon = new Api(server().url);
  await anon.data(anon.form('auth/forgot', { email: profile.email }));
  // Sent for the statements it runs; its answer is not looked at. The login after it uses pw-2, so
  // it also relies on this attempt leaving the password alone.
  await anon.form('auth/updatePassword', {
    email: profile.email,
    code: '000000',
    newPassword: 'x',
    newConfirmPassword: 'x',
  });
  await anon.data(anon.form('auth/login', { login: profile.email, password: 'pw-2' }));
  await second.data(second.none('profile/clearData'));
  // Has to be the second user's last request, since the account behind the session is gone
  // afterwards.
  await second.data(second.none('profile/delete'));
}

function plan(sql: string): string[] {
  const positional = (sql.match(/\?/g) ?? []).map(() => 1);
  const named = Object.fromEntries([...sql.matchAll(/@(\w+)/g)].map((m) => [m[1], 1]));
  const stmt: Statement = server().db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
  const rows = Object.keys(named).length > 0 ? stmt.all(named) : stmt.all(...positional);
  return (rows as { detail: string }[]).map((r) => r.detail);
}

describe('query plans of the statements requests run', () => {
  // Filled in beforeAll, so it may be read inside a test but not while the tests are being
  // collected.
  let statements: string[] = [];
  beforeAll(async () => {
    const seen = recordStatements();
    await workload();
    statements = [...seen].filter((sql) => !/^\s*(EXPLAIN|PRAGMA|BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i.test(sql));
  }, 60_000);

  it('covers the hot statements', () => {
    // Without a floor, an empty recording would let the plan tests below pass with nothing
    // checked.
    expect(statements.length).toBeGreaterThan(40);
    expect(statements).toContain('DELETE FROM group_members WHERE contact_id = ? AND user_id = ?');
  });

  it('finds rows through an index in every statement, never by scanning a table', () => {
    // SQLite starts a plan line with SCAN when it walks a whole source, also when it walks an
    // index from end to end. The exceptions in the pattern include json_each, which reads a JSON
    // list, and the constant row. Each offender is reported with its SQL, so a failure shows which
    // statement to change.
    const scans = statements.flatMap((sql) =>
      plan(sql)
        .filter((d) => /^SCAN /.test(d) && !/^SCAN (json_each|CONSTANT ROW|gj|rendered)\b/.test(d))
        .map((d) => `${d}  <-  ${sql.replace(/\s+/g, ' ')}`),
    );
    expect(scans).toEqual([]);
  });

  it('does not find a named row through the user alone', () => {
    // A statement that names a row of its table (by id, contact, group, reminder or token) besides
    // the user must search by the row, not walk every row of the user.
    const broad = statements.flatMap((sql) => {
      // Captures the table and, if present, its alias, because the plan names a table by its
      // alias. "FROM contacts c WHERE" gives contacts and c; the lookahead keeps WHERE, SET and
      // JOIN from being taken for an alias.
      const own = /^\s*(?:SELECT .*? FROM|DELETE FROM|UPDATE)\s+(\w+)(?:\s+(?!WHERE|SET|JOIN)(\w+))?/is.exec(sql);
      // A statement that names no row is left out: for a list of everything a user has, searching
      // by user is the right plan.
      if (!own || !/\b(id|contact_id|group_id|reminder_id|token_hash)\s*=\s*\?/.test(sql)) return [];
      const names = new Set([own[1], own[2]].filter(Boolean));
      // A line ending in "(user_id=?)" used the user and nothing more, whereas "(user_id=? AND
      // contact_id=?)" passes. Tables that are merely joined in are not held to this, since the
      // name must be that of the main table or its alias.
      return plan(sql)
        .filter((d) => /\(user_id=\?\)$/.test(d) && names.has(/^SEARCH (\w+)/.exec(d)?.[1] ?? ''))
        .map((d) => `${d}  <-  ${sql.replace(/\s+/g, ' ')}`);
    });
    expect(broad).toEqual([]);
  });

  it("reads a reminder's documents by the reminder, not once for each of its contacts a write takes out", () => {
    // A deletion takes its contacts out of the reminders naming them; a reminder naming 50,000 of
    // them must be read once, not carried through a distinct-select 50,000 times.
    const readers = statements.filter((sql) => /^\s*SELECT\b[^;]*\bcontacts_doc\b[^;]*\bFROM reminders\b/is.test(sql));
    // Ensures that the pattern still finds such statements; with none, the check below would pass
    // without testing anything.
    expect(readers.length).toBeGreaterThan(0);
    // A plan line that mentions DISTINCT, the reminder_contacts table or the alias rc means that
    // the link rows are joined into the read, which would carry the document along once per
    // contact.
    const repeated = readers.flatMap((sql) =>
      plan(sql)
        .filter((d) => /DISTINCT|reminder_contacts|\brc\b/.test(d))
        .map((d) => `${d}  <-  ${sql.replace(/\s+/g, ' ')}`),
    );
    expect(repeated).toEqual([]);
  });

  // SQLite does not create an index for the referencing column by itself. Without one, deleting a
  // parent row scans the whole child table to find the rows that refer to it.
  it('gives every foreign key an index that leads with its column, so cascades search', () => {
    const db = server().db;
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (t) => t.name,
    );
    const missing: string[] = [];
    for (const table of tables) {
      // Only the first column of an index helps a search by that column alone: an index on
      // (user_id, contact_id) covers a key on user_id but not one on contact_id.
      const leading = new Set<string>();
      for (const index of db.prepare(`SELECT name FROM pragma_index_list(?)`).all(table) as { name: string }[]) {
        const first = db.prepare('SELECT name FROM pragma_index_info(?) WHERE seqno = 0').get(index.name) as
          { name: string } | undefined;
        if (first) leading.add(first.name);
      }
      const pk = db.prepare('SELECT name FROM pragma_table_info(?) WHERE pk = 1').get(table) as
        { name: string } | undefined;
      if (pk) leading.add(pk.name);
      // "from" is the referencing column in the child table, quoted because the word is an SQL
      // keyword.
      for (const fk of db.prepare('SELECT "from" AS col FROM pragma_foreign_key_list(?)').all(table) as {
        col: string;
      }[]) {
        if (!leading.has(fk.col)) missing.push(`${table}.${fk.col}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('id lists', () => {
  let api: Api;
  beforeAll(async () => {
    api = await signUp(server());
  });

  it('takes repeated ids once', async () => {
    const a = await createContact(api);
    const b = await createContact(api);
    const g = await createGroup(api);
    // 20,000 entries but two distinct contacts: odd places hold a, even places hold b. The message
    // must count contacts, not entries.
    const many = Array.from({ length: 20_000 }, (_, i) => String(i % 2 ? a : b));
    const answer = await api.data(api.json('contact/massDelete', { contactsId: many }));
    expect(answer.message).toBe('2 contacts deleted');
    expect(await api.data(api.json('contact/list', { groupId: String(g) }))).toEqual([]);
  });

  // The bodies are functions so that the huge arrays are built only when their test runs. Their
  // contents would not pass on their own, with empty contacts or a guessed group id, so the length
  // has to be judged before the entries and before any lookup. Repeated ids count towards the
  // limit too.
  it.each([
    [
      'contact/massDelete',
      () => ({ contactsId: Array.from({ length: MAX_LIST_LENGTH + 1 }, () => '1') }),
      'contactsId',
    ],
    [
      'group/addContacts',
      () => ({ groupId: '1', contactsId: Array.from({ length: 1_000_000 }, () => 1) }),
      'contactsId',
    ],
    ['contact/import', () => ({ contacts: Array.from({ length: MAX_LIST_LENGTH + 1 }, () => ({})) }), 'contacts'],
  ])('refuses a list past the limit on %s, naming the field', async (path, body, field) => {
    const e = expectRefusal(await api.json(path, body()), 400);
    expect(e.customData).toEqual({ field });
    // The message must give the field, the number of entries received and the limit, so a client
    // knows how to split its request.
    expect(e.message).toMatch(new RegExp(`^${field} has \\d+ entries; one request takes at most ${MAX_LIST_LENGTH}$`));
  });
});

describe('long writes', () => {
  it('let other users read and write while they run, and are whole or not at all', async () => {
    const writer = await signUp(server());
    const reader = await signUp(server());
    await createContact(reader, { name: 'Reader contact' });
    const writerId = Number((await writer.data(writer.none('profile/get'))).id);
    const contacts = Array.from({ length: 8000 }, (_, i) => contactJson({ name: `Imported ${i}` }));
    // Uses the server's own connection, so stored rows show up here while the import is still
    // running.
    const stored = server().db.prepare('SELECT COUNT(*) FROM contacts WHERE user_id = ?').pluck();
    let finished = false;
    // The flag flips when the answer arrives. The polling loop below yields with setImmediate
    // because the server shares this event loop and could not make progress otherwise.
    const importing = writer.json('contact/import', { contacts }).then((a) => {
      finished = true;
      return a;
    });
    // The import is seen under way once some of its contacts are stored.
    while (!finished && (stored.get(writerId) as number) === 0) await new Promise((r) => setImmediate(r));
    // If the import had answered before a stored row was noticed, the rest of the test would say
    // nothing about a running write.
    expect(finished).toBe(false);
    const read = await reader.data(reader.json('contact/list', {}));
    expect(read.map((c: { name: string }) => c.name)).toEqual(['Reader contact']);
    await createContact(reader, { name: 'Written meanwhile' });
    // Another user's read and write have both been answered by now, and the import is still going.
    expect(finished).toBe(false);
    // The writer's own list waits for the whole import.
    const own = await writer.data(writer.json('contact/list', {}));
    expect(finished).toBe(true);
    // The writer asked in the middle of the import and must get all 8000 contacts, not the part
    // stored at that moment.
    expect(own).toHaveLength(8000);
    // Unwraps the import's answer, so a refused import cannot go unnoticed.
    await writer.data(importing);
    expect((await reader.data(reader.json('contact/list', {}))).map((c: { name: string }) => c.name)).toEqual([
      'Reader contact',
      'Written meanwhile',
    ]);
  }, 60_000);

  it('take thousands of deleted contacts out of the one reminder naming them, and keep the rest', async () => {
    const api = await signUp(server());
    await api.data(
      api.json('contact/import', { contacts: Array.from({ length: 3010 }, (_, i) => contactJson({ name: `R${i}` })) }),
    );
    const all = (await api.data(api.json('contact/list', {}))) as { id: string }[];
    const ids = all.map((c) => c.id);
    await api.data(
      api.json('reminder/create', {
        name: 'Everyone',
        dateTime: Date.now(),
        contact: ids.map((id) => contactJson({ id, name: `Copy ${id}` })),
        contactId: ids,
        frequency: 'NO',
        finished: 0,
      }),
    );
    // Deletes 3000 of the 3010 contacts and keeps the ten oldest.
    await api.data(api.json('contact/massDelete', { contactsId: ids.slice(10) }));
    const [reminder] = await api.data(api.none('reminder/list'));
    // The reminder holds the ids and separate copies of the contacts; both must shrink to the same
    // ten, in their old order.
    expect(reminder.contactId).toEqual(ids.slice(0, 10));
    expect(reminder.contact.map((c: { id: string }) => c.id)).toEqual(ids.slice(0, 10));
    expect(await api.data(api.json('contact/list', {}))).toHaveLength(10);
  }, 60_000);

  it('leave nothing written when an item half-way is refused', async () => {
    const api = await signUp(server());
    const contacts = Array.from({ length: 3000 }, (_, i) => contactJson({ name: `N${i}` }));
    // The bad item stands at index 2500, far enough in for earlier contacts to have been written
    // when its unknown group is met.
    contacts[2500] = contactJson({ groups: ['999999'] });
    expectRefusal(await api.json('contact/import', { contacts }), 404);
    expect(await api.data(api.json('contact/list', {}))).toEqual([]);
    // And the connection is usable again.
    await createContact(api);
  }, 60_000);
});

describe('contact answers', () => {
  it('are the same text whether spliced from stored runs or rendered from the record', () => {
    // A database of its own, so that rows can be inserted with fixed ids and the expected answer
    // written out literally.
    const db = openDatabase(':memory:');
    try {
      db.prepare("INSERT INTO users (id, auth_way, created_at) VALUES (7, '20', 'x')").run();
      db.prepare("INSERT INTO contact_groups (id, user_id, name, pic) VALUES (3, 7, 'Fr\"iends\u2028', '😀')").run();
      const store = new ContactStore(db);
      // Every field starts as null so that none is missing, then a few are set. The name gathers
      // characters that JSON text treats specially or that take several bytes: quotes, a
      // backslash, a NUL, U+2028, accented letters and an emoji.
      const doc: ContactDoc = {
        ...(Object.fromEntries(Object.keys(contactJson()).map((k) => [k, null])) as unknown as ContactDoc),
        name: 'Ann "A" \\ \u0000 \u2028 Ölçü 😀',
        phones: [{ phone: '+1', mark: '' }],
        tags: ['x'],
        dateLastInteraction: 1709593200,
        birthday: '1990-05-01',
        picture: 'photo:0123456789abcdef0123456789abcdef',
        linkContacts: [],
      };
      // The same record twice, differing in the picture: one refers to a stored photo, the other
      // to an outside address. Only the first is put into the group, so both an empty and a filled
      // group list are compared.
      for (const [id, d] of [
        [1, doc],
        [2, { ...doc, picture: 'https://x/y.png' }],
      ] as const) {
        // contactBody must return one value per name in ANSWER_COLUMNS, in the same order. The SQL
        // has six fixed placeholders for them after doc, so another column there needs another
        // placeholder here.
        db.prepare(
          `INSERT INTO contacts (id, user_id, doc, ${ANSWER_COLUMNS.join(', ')}, datetime_create, datetime_modify)
           VALUES (?, 7, ?, ?, ?, ?, ?, ?, ?, 'c', 'm')`,
        ).run(id, JSON.stringify(d), ...contactBody(d));
      }
      db.prepare('INSERT INTO group_members (group_id, contact_id, user_id) VALUES (3, 1, 7)').run();
      const spliced = JSON.parse(store.list(7, 'http://h:1').bytes.toString());
      const group = { id: 3, name: 'Fr"iends\u2028', pic: '😀', countContacts: 1 };
      const expected = [
        renderContact(doc, {
          id: '1',
          userId: '7',
          groups: [group],
          haveReminder: false,
          datetimeCreate: 'c',
          datetimeModify: 'm',
          baseUrl: 'http://h:1',
        }),
        renderContact(
          { ...doc, picture: 'https://x/y.png' },
          {
            id: '2',
            userId: '7',
            groups: [],
            haveReminder: false,
            datetimeCreate: 'c',
            datetimeModify: 'm',
            baseUrl: 'http://h:1',
          },
        ),
      ];
      // Comparing text makes the order of the keys count, which toEqual would ignore. The stored
      // answer has been parsed first, so a different but equivalent escape is not held against it.
      expect(JSON.stringify(spliced)).toBe(JSON.stringify(expected));
      // The stored "photo:" reference is replaced by an address built from the base URL given to
      // list.
      expect(spliced[0].picture).toBe('http://h:1/photos/0123456789abcdef0123456789abcdef');
    } finally {
      db.close();
    }
  });

  // Each case is a write that alters something a contact answer shows: its fields, its groups, a
  // group's name, whether it has a reminder, or its presence.
  it.each([
    [
      'a contact update',
      async (api: Api, c: number) =>
        api.json('contact/update', { ...contactJson({ name: 'Renamed' }), contactId: String(c) }),
    ],
    [
      'a group membership',
      async (api: Api, c: number, g: number) =>
        api.json('group/addContacts', { groupId: String(g), contactsId: [String(c)] }),
    ],
    [
      'a group rename',
      async (api: Api, _c: number, g: number) =>
        api.json('group/update', { groupId: String(g), name: 'Renamed', pic: null }),
    ],
    [
      'a reminder',
      async (api: Api, c: number) =>
        api.json('reminder/create', {
          name: 'r',
          dateTime: Date.now(),
          contact: [],
          contactId: [String(c)],
          frequency: 'NO',
          finished: 0,
        }),
    ],
    ['a deletion', async (api: Api, c: number) => api.json('contact/delete', { contactId: String(c) })],
  ])('follow %s at once, in every list form', async (_label, write) => {
    const api = await signUp(server());
    const g = await createGroup(api);
    const c = await createContact(api);
    const forms = [{}, { separationByGroup: '1' }, { groupId: String(g) }];
    // Reading every form first gives the server the chance to keep these answers, so one that
    // outlives the write would show up below.
    const before = await Promise.all(forms.map((f) => api.data(api.json('contact/list', f))));
    await api.data(write(api, c, g));
    const after = await Promise.all(forms.map((f) => api.data(api.json('contact/list', f))));
    // The three forms are compared together, so one changed form is enough: deleting c, for
    // instance, cannot alter the list of a group it never joined.
    expect(after).not.toEqual(before);
    // A new store on the same connection has nothing kept from earlier requests, so it gives the
    // answers the rows call for now. The base address must match the server's, since photo
    // addresses contain it.
    const fresh = new ContactStore(server().db);
    const base = server().url;
    const uid = Number((await api.data(api.none('profile/get'))).id);
    expect(after).toEqual([
      JSON.parse(fresh.list(uid, base).bytes.toString()),
      JSON.parse(fresh.grouped(uid, base).bytes.toString()),
      JSON.parse(fresh.list(uid, base, g).bytes.toString()),
    ]);
  });

  it('keep contacts oldest first and the groups of each by id, in every list form', async () => {
    const api = await signUp(server());
    const groups = [await createGroup(api, 'A'), await createGroup(api, 'B'), await createGroup(api, 'C')];
    const ids: number[] = [];
    // Created one after the other, so the ids rise with age and `ids` is itself the expected
    // order.
    for (let i = 0; i < 12; i++) ids.push(await createContact(api, { name: `P${i}` }));
    // Memberships written newest contact and last group first, and contacts rewritten out of order.
    for (const g of [...groups].reverse()) {
      await api.data(api.json('group/addContacts', { groupId: String(g), contactsId: [...ids].reverse().map(String) }));
    }
    // Rewrites contacts 7, 2 and 9 with their groups named last to first; neither their place in
    // the list nor the order of their groups may follow.
    for (const id of [ids[7], ids[2], ids[9]]) {
      await api.data(
        api.json('contact/update', {
          ...contactJson({ name: `R${id}`, groups: [...groups].reverse().map(String) }),
          contactId: String(id),
        }),
      );
    }
    const sorted = (list: { id: string }[]) => list.map((c) => Number(c.id));
    const all = await api.data(api.json('contact/list', {}));
    expect(sorted(all)).toEqual(ids);
    for (const c of all) expect(c.groups.map((g: { id: number }) => g.id)).toEqual(groups);
    // This form is an object keyed by group id, each entry with its own contacts list.
    const grouped = await api.data(api.json('contact/list', { separationByGroup: '1' }));
    for (const g of groups) expect(sorted(grouped[String(g)].contacts)).toEqual(ids);
    expect(sorted(await api.data(api.json('contact/list', { groupId: String(groups[1]) })))).toEqual(ids);
  });

  it('name the address the request came to in photo addresses', async () => {
    const api = await signUp(server());
    await createContact(api, { picture: PNG });
    // node:http allows the Host header to be set freely while the connection still goes to the
    // server's real address.
    const listVia = (host: string) =>
      new Promise<{ picture: string }[]>((resolve, reject) => {
        const req = request(
          `${server().url}/api/v1/contact/list`,
          { method: 'POST', headers: { host, 'x-api-key': api.token!, 'content-type': 'text/plain' } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(JSON.parse(text).data));
          },
        );
        req.on('error', reject);
        req.end('{}');
      });
    // The same user asks for the same list under two hosts, so an answer kept for the first must
    // not be handed out for the second.
    expect((await listVia('127.0.0.1:1'))[0].picture).toMatch(/^http:\/\/127\.0\.0\.1:1\/photos\//);
    expect((await listVia('localhost:2'))[0].picture).toMatch(/^http:\/\/localhost:2\/photos\//);
  });
});

describe('the answer cache', () => {
  it('keeps within its bytes and a few answers per user, and makes again what it let go', () => {
    const cache = new AnswerCache(8000);
    let made = 0;
    // Returns a maker that counts its runs, so `made` tells whether the cache answered by itself
    // or had to ask.
    const answer = (size: number) => () => {
      made += 1;
      return new RawJson(Buffer.alloc(size));
    };
    // One user asking under many host names keeps only the newest few.
    for (let i = 0; i < 20; i++) cache.get(1, `host ${i}`, answer(100));
    // The 20 answers take 2000 of the 8000 bytes, so it is the limit per user that pushes old ones
    // out. Of the two requests that follow, host 19 is still kept and host 0 is made again, which
    // gives 1.
    made = 0;
    cache.get(1, 'host 19', answer(100));
    cache.get(1, 'host 0', answer(100));
    expect(made).toBe(1);
    // Many users: the least recently used go first; an answer larger than a share is not kept.
    for (let u = 2; u < 20; u++) cache.get(u, 'list', answer(900));
    // Eighteen users at 900 bytes ask for 16,200, and no more than eight such answers fit into
    // 8000. User 19 came last and is still kept; user 2 went early and is made again.
    made = 0;
    cache.get(19, 'list', answer(900));
    cache.get(2, 'list', answer(900));
    expect(made).toBe(1);
    // 5000 bytes would fit into the cache as a whole, yet both requests run the maker, taking the
    // count from 1 to 3.
    cache.get(50, 'big', answer(5000));
    cache.get(50, 'big', answer(5000));
    expect(made).toBe(3);
    // After the drop, user 19's answer has to be made again, which is the fourth run.
    cache.drop(19);
    cache.get(19, 'list', answer(900));
    expect(made).toBe(4);
  });
});
