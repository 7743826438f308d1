import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { statementCache } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { JsonBytes } from '../http/JsonBytes';
import { RawJson } from '../http/RawJson';
import { contactBody, type ContactDoc, type ContactInput, type GroupJson } from './contactDoc';

interface ContactRow {
  id: number;
  /** `contactBody` of the contact. */
  body: Buffer;
  datetime_create: string;
  datetime_modify: string;
}

const CONTACT_COLUMNS = 'id, body, datetime_create, datetime_modify';

interface GroupRow {
  id: number;
  name: string;
  pic: string | null;
  cnt: number;
}

/** What the answers of one request need to write contacts, read once per request. */
interface RenderContext {
  groups: Map<number, GroupJson>;
  /** Each contact's group ids, in id order; a contact in no group is missing. */
  memberOf: Map<number, number[]>;
  /** Each contact's groups as JSON bytes. */
  groupsJson: Map<number, Buffer>;
  withReminder: Set<number>;
  /** `,"userId":"7"` of every contact. */
  userIdMember: string;
  /** The photo address prefix as JSON text without its closing quote: `"http://host/photos/`. */
  photoPrefix: Buffer;
}

/** Writes of up to this many items run in one go; longer ones in slices of about WRITE_SLICE_MS. */
const SHORT_WRITE_ITEMS = 200;
const WRITE_SLICE_MS = 10;

const NUL = 0;
const EMPTY_LIST = Buffer.from('[]');
const PHOTO_REF = Buffer.from('"photo:');
const TRUE_MEMBER = ',"haveReminder":true';
const FALSE_MEMBER = ',"haveReminder":false';

/** The user's contacts, their group memberships and photos. Every query is bound to one user. */
export class ContactStore {
  private readonly db: Db;
  private readonly q: ReturnType<typeof statementCache>;

  constructor(db: Db) {
    this.db = db;
    this.q = statementCache(db);
  }

  /** The user's groups with their member counts, by id. */
  groups(userId: number): Map<number, GroupJson> {
    const rows = this.q(
      `SELECT g.id, g.name, g.pic, COUNT(m.contact_id) AS cnt
         FROM contact_groups g LEFT JOIN group_members m ON m.group_id = g.id
        WHERE g.user_id = ? GROUP BY g.id ORDER BY g.id`,
    ).all(userId) as GroupRow[];
    return new Map(rows.map((g) => [g.id, { id: g.id, name: g.name, pic: g.pic, countContacts: g.cnt }]));
  }

  /** The memberships and reminder flags of the user's contacts, or of one of them. */
  private renderContext(userId: number, baseUrl: string, contactId: number | null = null): RenderContext {
    const groups = this.groups(userId);
    const memberOf = new Map<number, number[]>();
    const rows = (
      contactId === null
        ? this.q('SELECT contact_id, group_id FROM group_members WHERE user_id = ? ORDER BY group_id, contact_id').all(
            userId,
          )
        : // Sorted here: an ORDER BY would lead the planner to walk all the user's memberships.
          (
            this.q('SELECT contact_id, group_id FROM group_members WHERE contact_id = ? AND user_id = ?').all(
              contactId,
              userId,
            ) as { group_id: number }[]
          ).sort((a, b) => a.group_id - b.group_id)
    ) as { contact_id: number; group_id: number }[];
    for (const { contact_id, group_id } of rows) {
      const list = memberOf.get(contact_id);
      if (list) list.push(group_id);
      else memberOf.set(contact_id, [group_id]);
    }
    // Contacts mostly share a few sets of groups: each set is written once.
    const bySet = new Map<string, Buffer>();
    const groupsJson = new Map<number, Buffer>();
    for (const [id, ids] of memberOf) {
      const key = ids.join(',');
      let json = bySet.get(key);
      if (!json) {
        json = Buffer.from(JSON.stringify(ids.flatMap((gid) => groups.get(gid) ?? [])));
        bySet.set(key, json);
      }
      groupsJson.set(id, json);
    }
    const openReminders =
      contactId === null
        ? this.q(
            `SELECT DISTINCT rc.contact_id AS id FROM reminder_contacts rc JOIN reminders r ON r.id = rc.reminder_id
              WHERE rc.user_id = ? AND (r.finished IS NULL OR r.finished <> 1)`,
          ).all(userId)
        : this.q(
            `SELECT DISTINCT rc.contact_id AS id FROM reminder_contacts rc JOIN reminders r ON r.id = rc.reminder_id
              WHERE rc.user_id = ? AND rc.contact_id = ? AND (r.finished IS NULL OR r.finished <> 1)`,
          ).all(userId, contactId);
    const prefix = JSON.stringify(`${baseUrl}/photos/`);
    return {
      groups,
      memberOf,
      groupsJson,
      withReminder: new Set((openReminders as { id: number }[]).map((r) => r.id)),
      userIdMember: `,"userId":${JSON.stringify(String(userId))}`,
      photoPrefix: Buffer.from(prefix.slice(0, -1)),
    };
  }

  /**
   * Writes the contact's answer JSON (the record's keys in their order, as `renderContact` gives
   * them) from its stored `contactBody` runs and the request's context.
   */
  private writeContact(out: JsonBytes, row: ContactRow, ctx: RenderContext): void {
    const b = row.body;
    const e0 = b.indexOf(NUL);
    const e1 = b.indexOf(NUL, e0 + 1);
    const e2 = b.indexOf(NUL, e1 + 1);
    const e3 = b.indexOf(NUL, e2 + 1);
    const e4 = b.indexOf(NUL, e3 + 1);
    out
      .text('{')
      .bytes(b, 0, e0)
      .text(`,"id":"${row.id}"${ctx.userIdMember}`)
      .bytes(b, e0 + 1, e1);
    out.text(',"picture":');
    if (b.compare(PHOTO_REF, 0, PHOTO_REF.length, e1 + 1, e1 + 1 + PHOTO_REF.length) === 0) {
      out.bytes(ctx.photoPrefix).bytes(b, e1 + 1 + PHOTO_REF.length, e2);
    } else {
      out.bytes(b, e1 + 1, e2);
    }
    out.text(',"groups":').bytes(ctx.groupsJson.get(row.id) ?? EMPTY_LIST);
    out.bytes(b, e2 + 1, e3).text(ctx.withReminder.has(row.id) ? TRUE_MEMBER : FALSE_MEMBER);
    out.bytes(b, e3 + 1, e4);
    out.text(`,"datetimeCreate":"${row.datetime_create}","datetimeModify":"${row.datetime_modify}"`);
    out.bytes(b, e4 + 1).text('}');
  }

  /** All contacts of the user, oldest first; or the members of one group. */
  list(userId: number, baseUrl: string, groupId: number | null = null): RawJson {
    const ctx = this.renderContext(userId, baseUrl);
    let rows: ContactRow[];
    if (groupId === null) {
      rows = this.q(`SELECT ${CONTACT_COLUMNS} FROM contacts WHERE user_id = ? ORDER BY id`).all(
        userId,
      ) as ContactRow[];
    } else {
      if (!ctx.groups.has(groupId)) throw ApiError.notFound('Group', groupId);
      rows = this.q(
        `SELECT c.id, c.body, c.datetime_create, c.datetime_modify FROM group_members m
           JOIN contacts c ON c.id = m.contact_id
          WHERE m.group_id = ? AND c.user_id = ? ORDER BY c.id`,
      ).all(groupId, userId) as ContactRow[];
    }
    const out = new JsonBytes(rows.reduce((n, r) => n + r.body.length + 256, 64));
    out.text('[');
    rows.forEach((row, i) => {
      if (i > 0) out.text(',');
      this.writeContact(out, row, ctx);
    });
    return new RawJson(out.text(']').view());
  }

  /**
   * The contacts separated by groups: one entry per group, keyed by the group id, and one entry
   * under "0" with an empty group name for the contacts that are in no group (only when there are
   * such contacts). A contact in several groups stands in each of them.
   */
  grouped(userId: number, baseUrl: string): RawJson {
    const ctx = this.renderContext(userId, baseUrl);
    const rows = this.q(`SELECT ${CONTACT_COLUMNS} FROM contacts WHERE user_id = ? ORDER BY id`).all(
      userId,
    ) as ContactRow[];
    // Each contact is written once; the entries then copy its bytes.
    const all = new JsonBytes(rows.reduce((n, r) => n + r.body.length + 256, 64));
    const ungrouped: [number, number][] = [];
    const byGroup = new Map<number, [number, number][]>();
    for (const g of ctx.groups.values()) byGroup.set(g.id, []);
    for (const row of rows) {
      const start = all.length;
      this.writeContact(all, row, ctx);
      const span: [number, number] = [start, all.length];
      const memberOf = ctx.memberOf.get(row.id);
      if (!memberOf) ungrouped.push(span);
      else for (const gid of memberOf) byGroup.get(gid)?.push(span);
    }
    const written = all.view();
    const out = new JsonBytes(written.length * 2 + 1024);
    let first = true;
    // Keys in the order an object with integer keys is written: "0" first, then the group ids rising.
    const entry = (key: number, name: string, pic: string | null, spans: [number, number][]) => {
      out.text(
        `${first ? '{' : ','}"${key}":{"groupName":${JSON.stringify(name)},"groupPic":${JSON.stringify(pic)},"contacts":[`,
      );
      first = false;
      spans.forEach(([start, stop], i) => {
        if (i > 0) out.text(',');
        out.bytes(written, start, stop);
      });
      out.text(']}');
    };
    if (ungrouped.length > 0) entry(0, '', null, ungrouped);
    for (const g of ctx.groups.values()) entry(g.id, g.name, g.pic, byGroup.get(g.id) ?? []);
    if (first) out.text('{');
    return new RawJson(out.text('}').view());
  }

  get(userId: number, id: number, baseUrl: string): RawJson {
    const row = this.q(`SELECT ${CONTACT_COLUMNS} FROM contacts WHERE id = ? AND user_id = ?`).get(id, userId) as
      ContactRow | undefined;
    if (!row) throw ApiError.notFound('Contact', id);
    const out = new JsonBytes(row.body.length + 1024);
    this.writeContact(out, row, this.renderContext(userId, baseUrl, id));
    return new RawJson(out.view());
  }

  /** Refuses the first id that is not one of the user's contacts. */
  requireContacts(userId: number, ids: readonly number[]): void {
    const stmt = this.q('SELECT 1 FROM contacts WHERE id = ? AND user_id = ?');
    for (const id of ids) if (!stmt.get(id, userId)) throw ApiError.notFound('Contact', id);
  }

  /** Refuses the first id that is not one of the user's groups. */
  requireGroups(userId: number, ids: readonly number[]): void {
    const stmt = this.q('SELECT 1 FROM contact_groups WHERE id = ? AND user_id = ?');
    for (const id of ids) if (!stmt.get(id, userId)) throw ApiError.notFound('Group', id);
  }

  /** Inserts a contact; the caller runs it inside a transaction. */
  insert(userId: number, input: ContactInput): number {
    if (input.groupIds) this.requireGroups(userId, input.groupIds);
    const now = new Date().toISOString();
    const result = this.q(
      'INSERT INTO contacts (user_id, doc, datetime_create, datetime_modify) VALUES (?, ?, ?, ?)',
    ).run(userId, '{}', now, now);
    const id = Number(result.lastInsertRowid);
    this.write(userId, id, input, now);
    return id;
  }

  /** Replaces a contact's fields with the ones sent; groups are replaced only when sent. */
  update(userId: number, id: number, input: ContactInput): void {
    this.requireContacts(userId, [id]);
    if (input.groupIds) this.requireGroups(userId, input.groupIds);
    this.write(userId, id, input, new Date().toISOString());
  }

  private write(userId: number, id: number, input: ContactInput, now: string): void {
    const doc = { ...input.doc };
    let keepPhoto: string | null = null;
    if (input.photo) {
      keepPhoto = randomBytes(16).toString('hex');
      this.q('INSERT INTO photos (id, user_id, contact_id, mime, bytes) VALUES (?, ?, ?, ?, ?)').run(
        keepPhoto,
        userId,
        id,
        input.photo.mime,
        input.photo.bytes,
      );
      doc.picture = `photo:${keepPhoto}`;
    } else if (input.photoRef) {
      const photo = this.q('SELECT contact_id FROM photos WHERE id = ? AND user_id = ?').get(input.photoRef, userId) as
        { contact_id: number } | undefined;
      if (photo && photo.contact_id === id) {
        keepPhoto = input.photoRef;
      } else if (photo) {
        // Another contact's photo: this contact gets its own copy, so it outlives the other one.
        keepPhoto = randomBytes(16).toString('hex');
        this.q(
          'INSERT INTO photos (id, user_id, contact_id, mime, bytes) SELECT ?, user_id, ?, mime, bytes FROM photos WHERE id = ?',
        ).run(keepPhoto, id, input.photoRef);
      }
      if (keepPhoto) doc.picture = `photo:${keepPhoto}`;
    }
    this.q('DELETE FROM photos WHERE contact_id = ? AND user_id = ? AND id IS NOT ?').run(id, userId, keepPhoto);
    this.q('UPDATE contacts SET doc = ?, body = ?, datetime_modify = ? WHERE id = ? AND user_id = ?').run(
      JSON.stringify(doc),
      contactBody(doc),
      now,
      id,
      userId,
    );
    if (input.groupIds) {
      this.q('DELETE FROM group_members WHERE contact_id = ? AND user_id = ?').run(id, userId);
      const add = this.q('INSERT OR IGNORE INTO group_members (group_id, contact_id, user_id) VALUES (?, ?, ?)');
      for (const gid of input.groupIds) add.run(gid, id, userId);
    }
  }

  /**
   * Deletes contacts with their memberships, photos and notes, and takes them out of the
   * reminders that name them. The caller runs it inside a transaction.
   */
  deleteMany(userId: number, ids: readonly number[]): void {
    this.requireContacts(userId, ids);
    this.dropFromReminders(userId, ids);
    const del = this.q('DELETE FROM contacts WHERE id = ? AND user_id = ?');
    for (const id of ids) del.run(id, userId);
  }

  /** `deleteMany` for long lists, in one transaction that lets other requests in between (see `longTransaction`). */
  deleteManyLong(userId: number, ids: readonly number[]): Promise<void> {
    const del = this.q('DELETE FROM contacts WHERE id = ? AND user_id = ?');
    return this.longTransaction(
      ids,
      (id) => {
        if (del.run(id, userId).changes === 0) throw ApiError.notFound('Contact', id);
      },
      () => this.dropFromReminders(userId, ids),
    );
  }

  /** Takes the contacts out of the reminders that name them (their ids and their copies). */
  private dropFromReminders(userId: number, ids: readonly number[]): void {
    const gone = new Set(ids.map(String));
    const reminders = this.q(
      `SELECT DISTINCT r.id, r.contacts_doc, r.contact_ids FROM reminders r
         JOIN reminder_contacts rc ON rc.reminder_id = r.id
        WHERE r.user_id = ? AND rc.contact_id IN (SELECT value FROM json_each(?))`,
    ).all(userId, JSON.stringify(ids)) as { id: number; contacts_doc: string | null; contact_ids: string | null }[];
    const rewrite = this.q('UPDATE reminders SET contacts_doc = ?, contact_ids = ? WHERE id = ? AND user_id = ?');
    for (const r of reminders) {
      const contacts =
        r.contacts_doc === null
          ? null
          : (JSON.parse(r.contacts_doc) as ContactDoc[]).filter((c) => !gone.has(String(c.id)));
      const contactIds =
        r.contact_ids === null
          ? null
          : (JSON.parse(r.contact_ids) as string[]).filter((c) => !gone.has(String(Number(c))));
      rewrite.run(
        contacts === null ? null : JSON.stringify(contacts),
        contactIds === null ? null : JSON.stringify(contactIds),
        r.id,
        userId,
      );
    }
  }

  addToGroup(userId: number, groupId: number, contactIds: readonly number[]): void {
    this.requireGroups(userId, [groupId]);
    this.requireContacts(userId, contactIds);
    const add = this.q('INSERT OR IGNORE INTO group_members (group_id, contact_id, user_id) VALUES (?, ?, ?)');
    for (const id of contactIds) add.run(groupId, id, userId);
  }

  removeFromGroup(userId: number, groupId: number, contactIds: readonly number[]): void {
    this.requireGroups(userId, [groupId]);
    this.requireContacts(userId, contactIds);
    const del = this.q('DELETE FROM group_members WHERE group_id = ? AND contact_id = ? AND user_id = ?');
    for (const id of contactIds) del.run(groupId, id, userId);
  }

  photo(id: string): { mime: string; bytes: Buffer } | null {
    return (
      (this.q('SELECT mime, bytes FROM photos WHERE id = ?').get(id) as { mime: string; bytes: Buffer } | undefined) ??
      null
    );
  }

  /** Runs `fn` in one transaction: a refusal half-way leaves nothing written. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  /**
   * Runs `first`, then `step` for each item, in one transaction, giving the event loop back every
   * few milliseconds so that other users' requests are answered meanwhile; a refusal anywhere
   * rolls everything back. Only for writes holding the `WriteGate`, which keeps other writes out
   * of the open transaction.
   */
  async longTransaction<T>(items: readonly T[], step: (item: T) => void, first?: () => void): Promise<void> {
    if (items.length <= SHORT_WRITE_ITEMS) {
      this.transaction(() => {
        first?.();
        for (const item of items) step(item);
      });
      return;
    }
    this.db.exec('BEGIN IMMEDIATE');
    try {
      first?.();
      let sliceStart = performance.now();
      for (const item of items) {
        step(item);
        if (performance.now() - sliceStart >= WRITE_SLICE_MS) {
          await new Promise((resolve) => setImmediate(resolve));
          sliceStart = performance.now();
        }
      }
      this.db.exec('COMMIT');
    } catch (e) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }
}
