import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { emailKey } from '../auth/emails';
import { ANSWER_COLUMNS, contactBody, type ContactDoc } from '../contacts/contactDoc';

export type Db = Database.Database;

/**
 * Every table carries `user_id`, so that each row belongs to one user and an account deletion can
 * remove every row of that user (the foreign keys cascade from `users`).
 *
 * Indexes: every foreign key has one leading with its column (so cascades search instead of
 * scanning), and each statement of a request finds its rows through one (checked in the tests).
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  user_id INTEGER GENERATED ALWAYS AS (id) VIRTUAL,
  email TEXT,
  email_norm TEXT UNIQUE,
  login TEXT,
  name TEXT,
  personal_phone TEXT,
  personal_photo TEXT,
  password_hash TEXT,
  auth_way TEXT NOT NULL,
  social_key TEXT UNIQUE,
  encryption_enabled INTEGER NOT NULL DEFAULT 0,
  crypto_word TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS auth_events (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS auth_events_user ON auth_events(user_id, kind, at);
CREATE TABLE IF NOT EXISTS recovery_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  platform INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, token)
);
CREATE TABLE IF NOT EXISTS contact_groups (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  pic TEXT
);
CREATE INDEX IF NOT EXISTS contact_groups_user ON contact_groups(user_id);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  doc TEXT NOT NULL,
  ans_name TEXT,
  ans_book TEXT,
  ans_picture TEXT,
  ans_social TEXT,
  ans_dates TEXT,
  ans_rest TEXT,
  datetime_create TEXT NOT NULL,
  datetime_modify TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS contacts_user ON contacts(user_id, id);
CREATE TABLE IF NOT EXISTS group_members (
  group_id INTEGER NOT NULL REFERENCES contact_groups(id) ON DELETE CASCADE,
  contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, contact_id)
);
DROP INDEX IF EXISTS group_members_contact;
DROP INDEX IF EXISTS group_members_user;
DROP INDEX IF EXISTS group_members_user_contact;
CREATE INDEX IF NOT EXISTS group_members_by_contact ON group_members(contact_id, user_id, group_id);
CREATE INDEX IF NOT EXISTS group_members_by_user ON group_members(user_id, group_id, contact_id);
CREATE TABLE IF NOT EXISTS photos (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL
);
DROP INDEX IF EXISTS photos_contact;
CREATE INDEX IF NOT EXISTS photos_by_contact ON photos(contact_id, user_id);
CREATE INDEX IF NOT EXISTS photos_user ON photos(user_id);
CREATE TABLE IF NOT EXISTS reminders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT,
  date_time INTEGER,
  contacts_doc TEXT,
  contact_ids TEXT,
  frequency TEXT,
  finished INTEGER
);
CREATE INDEX IF NOT EXISTS reminders_user ON reminders(user_id, date_time);
CREATE TABLE IF NOT EXISTS reminder_contacts (
  reminder_id INTEGER NOT NULL REFERENCES reminders(id) ON DELETE CASCADE,
  contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (reminder_id, contact_id)
);
CREATE INDEX IF NOT EXISTS reminder_contacts_contact ON reminder_contacts(contact_id);
CREATE INDEX IF NOT EXISTS reminder_contacts_user ON reminder_contacts(user_id, contact_id);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
  name TEXT,
  date INTEGER NOT NULL
);
DROP INDEX IF EXISTS comments_contact;
CREATE INDEX IF NOT EXISTS comments_by_contact ON comments(contact_id, date);
CREATE INDEX IF NOT EXISTS comments_user ON comments(user_id);
CREATE TABLE IF NOT EXISTS long_writes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  from_id INTEGER,
  ids TEXT,
  armed INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS long_writes_user ON long_writes(user_id);
CREATE TABLE IF NOT EXISTS long_write_items (
  write_id INTEGER NOT NULL REFERENCES long_writes(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item TEXT NOT NULL,
  PRIMARY KEY (write_id, seq)
);
CREATE INDEX IF NOT EXISTS long_write_items_user ON long_write_items(user_id);
`;

/**
 * The tables holding per-user rows, for checks that nothing of a user is left behind. The journal
 * of long writes (`long_writes`, `long_write_items`) is per user too, but holds rows only while a
 * write runs.
 */
export const USER_TABLES = [
  'users',
  'tokens',
  'auth_events',
  'recovery_codes',
  'push_tokens',
  'contact_groups',
  'contacts',
  'group_members',
  'photos',
  'reminders',
  'reminder_contacts',
  'comments',
] as const;

/** Opens (and creates, when new) the database; ":memory:" gives a private in-memory one. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const columns = db.prepare("SELECT name FROM pragma_table_info('contacts')").all() as { name: string }[];
  if (columns.length > 0) {
    for (const column of ANSWER_COLUMNS) {
      if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE contacts ADD COLUMN ${column} TEXT`);
    }
    if (columns.some((c) => c.name === 'body')) db.exec('ALTER TABLE contacts DROP COLUMN body');
  }
  const tokenColumns = db.prepare("SELECT name FROM pragma_table_info('tokens')").all() as { name: string }[];
  if (tokenColumns.length > 0 && !tokenColumns.some((c) => c.name === 'last_used_at')) {
    db.exec('ALTER TABLE tokens ADD COLUMN last_used_at INTEGER');
  }
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

const SCHEMA_VERSION = 1;

/** Brings rows written by an older server to the current forms. */
function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  db.transaction(() => {
    if (version < 1) {
      // E-mail keys were lower-cased text; they are the normalised form now. Should two accounts
      // fall together, the older keeps the address.
      const users = db.prepare('SELECT id, email_norm FROM users WHERE email_norm IS NOT NULL ORDER BY id').all() as {
        id: number;
        email_norm: string;
      }[];
      const clear = db.prepare('UPDATE users SET email_norm = NULL WHERE id = ?');
      const set = db.prepare('UPDATE users SET email_norm = ? WHERE id = ?');
      for (const u of users) clear.run(u.id);
      const taken = new Set<string>();
      for (const u of users) {
        const key = emailKey(u.email_norm);
        if (taken.has(key)) continue;
        taken.add(key);
        set.run(key, u.id);
      }
    }
    // Contacts stored before the answer form was kept with them.
    const stale = db.prepare('SELECT id, doc FROM contacts WHERE ans_name IS NULL').all() as {
      id: number;
      doc: string;
    }[];
    const write = db.prepare(`UPDATE contacts SET ${ANSWER_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`);
    for (const c of stale) write.run(...contactBody(JSON.parse(c.doc) as ContactDoc), c.id);
    // Tokens issued before their last use was kept count as last used when they were issued.
    db.exec(
      `UPDATE tokens SET last_used_at = coalesce(CAST(unixepoch(created_at, 'subsec') * 1000 AS INTEGER), 0)
        WHERE last_used_at IS NULL`,
    );
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
