/*
 * Checks that a long write interrupted part way ends up either fully undone or fully done.
 * killHalfWay runs the server as a separate process, waits until a second database connection sees
 * the write partly stored, kills the process, then starts a server inside the test on the same
 * file and inspects the result over the API. An import must have vanished, while a mass delete or
 * mass update must have been completed. The last suite makes the database itself refuse a row and
 * expects a clean undo without any restart.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../src';
import { Api, contactJson, expectRefusal, serverForThisFile, signUp } from './support/Api';

const SERVER_DIR = resolve(__dirname, '..');
/**
 * Large enough for a poll every 2 ms to catch the write between its first and its last stored
 * slice.
 */
const COUNT = 20_000;

/** `npm run server` on a database file and a free port, as its own process; resolves once it listens. */
function runServer(file: string): Promise<{ child: ChildProcess; url: string }> {
  // PORT 0 lets the system choose a free port, so the real address has to be read from the line
  // the server prints.
  return new Promise((resolveStart, reject) => {
    // Node itself with tsx's loader, so that the kill reaches the server's own process.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, PORT: '0', DB_FILE: file, LOG_LEVEL: 'silent' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /on (http:\/\/\S+)/.exec(out);
      if (m) resolveStart({ child, url: m[1] });
    });
    // Once the promise has resolved this reject has no effect, so the later SIGKILL does not
    // surface as a failed start.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/**
 * Starts `write` against a server in its own process and kills that process (SIGKILL) as soon as
 * `halfWay` sees the write partly stored; then runs `check` against a server started again on the
 * same file.
 */
async function killHalfWay(
  prepare: (api: Api) => Promise<void>,
  write: (api: Api) => Promise<unknown>,
  halfWay: (db: Database.Database, userId: number) => boolean,
  check: (api: Api) => Promise<void>,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vellamora-kill-'));
  const file = join(dir, 'kill.db');
  const { child, url } = await runServer(file);
  // The listener is attached before the kill; added afterwards, it could miss the exit event and
  // wait forever.
  const exited = new Promise((r) => child.once('exit', r));
  const api = await signUp({ url } as never);
  const userId = Number((await api.data(api.none('profile/get'))).id);
  await prepare(api);
  // A separate connection sees committed rows only. A partial count here therefore means that
  // slices are already committed, which SQLite's own rollback of an open transaction would not
  // take back.
  const watcher = new Database(file, { readonly: true });
  let seen = false;
  try {
    // The kill breaks this request's connection, so its rejection is turned into null and `await
    // writing` below cannot throw.
    const writing = write(api).catch(() => null);
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline && !(seen = halfWay(watcher, userId))) await new Promise((r) => setTimeout(r, 2));
    child.kill('SIGKILL');
    await writing;
    // The old process must be gone before another server opens the same file.
    await exited;
  } finally {
    watcher.close();
  }
  // The write was caught half-way, or the test proves nothing.
  expect(seen).toBe(true);
  // The new server gets a new address but the old token, so the session has to have survived in
  // the file as well.
  const again = await startServer({ database: file });
  try {
    await check(new Api(again.url, api.token));
  } finally {
    await again.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const count = (db: Database.Database, sql: string, userId: number) => db.prepare(sql).pluck().get(userId) as number;
const contactsOf = 'SELECT COUNT(*) FROM contacts WHERE user_id = ?';
const many = (name: string) => Array.from({ length: COUNT }, (_, i) => contactJson({ name: `${name} ${i}` }));

/** Imports COUNT contacts and gives their ids. */
async function imported(api: Api, name: string): Promise<string[]> {
  await api.data(api.json('contact/import', { contacts: many(name) }));
  // The ids come in list order, and the mass update test relies on that order when it pairs ids[i]
  // with `New i`.
  return ((await api.data(api.json('contact/list', {}))) as { id: string }[]).map((c) => c.id);
}

describe('a long write cut off by a killed server', () => {
  it('is taken back when it was an import', async () => {
    // No upper bound is needed in this probe: had the import already finished, the list would hold
    // 20,000 contacts and the check for an empty one would fail.
    await killHalfWay(
      async () => undefined,
      (api) => api.json('contact/import', { contacts: many('Imported') }),
      (db, u) => count(db, contactsOf, u) > 0,
      async (api) => {
        expect(await api.data(api.json('contact/list', {}))).toEqual([]);
      },
    );
  }, 120_000);

  it('is finished when it was a mass delete, its contacts out of the reminder too', async () => {
    let ids: string[] = [];
    await killHalfWay(
      async (api) => {
        ids = await imported(api, 'Doomed');
        await api.data(
          api.json('reminder/create', {
            name: 'r',
            dateTime: Date.now(),
            contact: [],
            contactId: ids,
            frequency: 'NO',
          }),
        );
      },
      (api) => api.json('contact/massDelete', { contactsId: ids }),
      (db, u) => {
        // Both bounds matter: 20,000 left means that nothing is deleted yet, 0 that the kill would
        // come too late. A count such as 12,000 is a write caught in the middle.
        const left = count(db, contactsOf, u);
        return left > 0 && left < COUNT;
      },
      async (api) => {
        expect(await api.data(api.json('contact/list', {}))).toEqual([]);
        const [reminder] = await api.data(api.none('reminder/list'));
        expect(reminder.contactId).toEqual([]);
      },
    );
  }, 120_000);

  it('is finished when it was a mass update', async () => {
    let ids: string[] = [];
    await killHalfWay(
      async (api) => {
        ids = await imported(api, 'Old');
      },
      (api) => api.json('contact/massUpdate', { contacts: ids.map((id, i) => contactJson({ id, name: `New ${i}` })) }),
      (db, u) => {
        // None of the names set up by `imported` contains "New", so each match is a contact the
        // update has already rewritten.
        const renamed = count(db, "SELECT COUNT(*) FROM contacts WHERE user_id = ? AND ans_name LIKE '%New%'", u);
        return renamed > 0 && renamed < COUNT;
      },
      async (api) => {
        const names = ((await api.data(api.json('contact/list', {}))) as { name: string }[]).map((c) => c.name);
        // Contact i must carry `New i` at its old place in the list, so neither a lost rename nor
        // a changed order would pass.
        expect(names).toEqual(ids.map((_, i) => `New ${i}`));
      },
    );
  }, 120_000);
});

describe('a long write stopped by a failure of the database', () => {
  const server = serverForThisFile();

  it('leaves nothing of an import written', async () => {
    const api = await signUp(server());
    // A TEMP trigger exists only on the connection that created it, so it has to be made on the
    // server's own.
    const db = server().db;
    // The database refuses one contact half-way, after earlier slices were written.
    db.exec(`CREATE TEMP TRIGGER refuse_boom BEFORE UPDATE OF doc ON contacts
             WHEN json_extract(NEW.doc, '$.name') = 'boom' BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`);
    try {
      const contacts = Array.from({ length: 3000 }, (_, i) => contactJson({ name: i === 2500 ? 'boom' : `N${i}` }));
      expectRefusal(await api.json('contact/import', { contacts }), 500, 500);
      expect(await api.data(api.json('contact/list', {}))).toEqual([]);
    } finally {
      db.exec('DROP TRIGGER temp.refuse_boom');
    }
    // An empty long_writes table shows that the refused import left no record of itself behind
    // either.
    expect(db.prepare('SELECT COUNT(*) FROM long_writes').pluck().get()).toBe(0);
  }, 60_000);
});
