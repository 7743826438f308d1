import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { statementCache } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { RawJson } from '../http/RawJson';
import { ANSWER_COLUMNS, contactBody, type ContactDoc, type ContactInput, type GroupJson } from './contactDoc';

const EMPTY = Buffer.alloc(0);
const OPEN_LIST = Buffer.from('[');
const CLOSE_LIST = Buffer.from(']');
const CLOSE_ENTRY = Buffer.from(']}');
const OPEN_OBJECT = Buffer.from('{');
const CLOSE_OBJECT = Buffer.from('}');

interface GroupRow {
  id: number;
  name: string;
  pic: string | null;
  cnt: number;
}

/**
 * The user's groups as JSON text (the record's keys in order), for the statements below; `@u` is
 * the user id.
 */
const GROUPS_JSON = `gj(id, json) AS MATERIALIZED (
  SELECT g.id, json_object('id', g.id, 'name', g.name, 'pic', g.pic,
                           'countContacts', (SELECT COUNT(*) FROM group_members n WHERE n.group_id = g.id))
    FROM contact_groups g WHERE g.user_id = @u)`;

/**
 * A contact's answer JSON, spliced by SQLite from the stored answer runs (see `contactBody`) and
 * what the request adds: ids, the photo address (`@photo`, the address prefix as JSON text without
 * its closing quote), the groups, the reminder flag and the write times. `@uid` is the user id as
 * text. The same text as `renderContact` gives, without one JS object per contact.
 */
const CONTACT_JSON = `concat('{', c.ans_name, ',"id":"', c.id, '","userId":"', @uid, '"', c.ans_book,
  ',"picture":', CASE WHEN substr(c.ans_picture, 1, 7) = '"photo:' THEN concat(@photo, substr(c.ans_picture, 8))
                      ELSE c.ans_picture END,
  ',"groups":[', (SELECT group_concat(gj.json, ',') FROM group_members m
                    JOIN gj ON gj.id = m.group_id WHERE m.contact_id = c.id AND m.user_id = @u), ']',
  c.ans_social,
  ',"haveReminder":', CASE WHEN EXISTS (SELECT 1 FROM reminder_contacts rc JOIN reminders r ON r.id = rc.reminder_id
                                         WHERE rc.contact_id = c.id AND rc.user_id = @u
                                           AND (r.finished IS NULL OR r.finished <> 1))
                           THEN 'true' ELSE 'false' END,
  c.ans_dates, ',"datetimeCreate":"', c.datetime_create, '","datetimeModify":"', c.datetime_modify, '"',
  c.ans_rest, '}')`;

interface RenderParams {
  u: number;
  uid: string;
  photo: string;
}

/** Writes of up to this many items run in one go; longer ones in slices of about WRITE_SLICE_MS. */
const SHORT_WRITE_ITEMS = 200;
const WRITE_SLICE_MS = 10;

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

  private params(userId: number, baseUrl: string): RenderParams {
    return { u: userId, uid: String(userId), photo: JSON.stringify(`${baseUrl}/photos/`).slice(0, -1) };
  }

  /**
   * All contacts of the user, oldest first; or the members of one group. The aggregates take the
   * rows in the order their index walks them (contacts by user and id, members by group and
   * contact, a contact's groups by contact and group), which is id order; sorting 4 MB of text
   * again would cost a third of the answer. The tests check the order.
   */
  list(userId: number, baseUrl: string, groupId: number | null = null): RawJson {
    const params = this.params(userId, baseUrl);
    let text: Buffer | null;
    if (groupId === null) {
      text = this.q(
        `WITH ${GROUPS_JSON}
         SELECT CAST(group_concat(${CONTACT_JSON}, ',') AS BLOB)
           FROM contacts c WHERE c.user_id = @u`,
      )
        .pluck()
        .get(params) as Buffer | null;
    } else {
      if (!this.q('SELECT 1 FROM contact_groups WHERE id = ? AND user_id = ?').get(groupId, userId)) {
        throw ApiError.notFound('Group', groupId);
      }
      text = this.q(
        `WITH ${GROUPS_JSON}
         SELECT CAST(group_concat(${CONTACT_JSON}, ',') AS BLOB)
           FROM group_members gm JOIN contacts c ON c.id = gm.contact_id
          WHERE gm.group_id = @g AND gm.user_id = @u AND c.user_id = @u`,
      )
        .pluck()
        .get({ ...params, g: groupId }) as Buffer | null;
    }
    return new RawJson(Buffer.concat([OPEN_LIST, text ?? EMPTY, CLOSE_LIST]));
  }

  /**
   * The contacts separated by groups: one entry per group, keyed by the group id, and one entry
   * under "0" with an empty group name for the contacts that are in no group (only when there are
   * such contacts). A contact in several groups stands in each of them.
   */
  grouped(userId: number, baseUrl: string): RawJson {
    const groups = this.groups(userId);
    // Each group's members in one aggregate (a contact in two groups is written twice, which costs
    // less than keeping every contact's text to join it again), then the contacts in no group.
    const rows = this.q(
      `WITH ${GROUPS_JSON}
       SELECT g.id AS gid,
              (SELECT CAST(group_concat(${CONTACT_JSON}, ',') AS BLOB)
                 FROM group_members gm JOIN contacts c ON c.id = gm.contact_id
                WHERE gm.group_id = g.id AND gm.user_id = @u AND c.user_id = @u) AS contacts
         FROM contact_groups g WHERE g.user_id = @u
       UNION ALL
       SELECT 0, (SELECT CAST(group_concat(${CONTACT_JSON}, ',') AS BLOB) FROM contacts c
                   WHERE c.user_id = @u
                     AND NOT EXISTS (SELECT 1 FROM group_members m WHERE m.contact_id = c.id AND m.user_id = @u))`,
    ).all(this.params(userId, baseUrl)) as { gid: number; contacts: Buffer | null }[];
    const byGroup = new Map(rows.map((r) => [r.gid, r.contacts]));
    const parts: Buffer[] = [];
    // Keys in the order an object with integer keys is written: "0" first, then the group ids rising.
    const entry = (key: number, name: string, pic: string | null, contacts: Buffer | null | undefined) => {
      const head = `${parts.length === 0 ? '{' : ','}"${key}":{"groupName":${JSON.stringify(name)},"groupPic":${JSON.stringify(pic)},"contacts":[`;
      parts.push(Buffer.from(head), contacts ?? EMPTY, CLOSE_ENTRY);
    };
    const ungrouped = byGroup.get(0);
    if (ungrouped) entry(0, '', null, ungrouped);
    for (const g of groups.values()) entry(g.id, g.name, g.pic, byGroup.get(g.id));
    if (parts.length === 0) parts.push(OPEN_OBJECT);
    parts.push(CLOSE_OBJECT);
    return new RawJson(Buffer.concat(parts));
  }

  get(userId: number, id: number, baseUrl: string): RawJson {
    const text = this.q(
      `WITH ${GROUPS_JSON}
       SELECT CAST(${CONTACT_JSON} AS BLOB) FROM contacts c WHERE c.id = @id AND c.user_id = @u`,
    )
      .pluck()
      .get({ ...this.params(userId, baseUrl), id }) as Buffer | undefined;
    if (!text) throw ApiError.notFound('Contact', id);
    return new RawJson(text);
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
    this.q(
      `UPDATE contacts SET doc = ?, ${ANSWER_COLUMNS.map((c) => `${c} = ?`).join(', ')}, datetime_modify = ?
        WHERE id = ? AND user_id = ?`,
    ).run(JSON.stringify(doc), ...contactBody(doc), now, id, userId);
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

  /** Makes `contactIds` the group's whole membership. The caller runs it inside a transaction. */
  setGroupMembers(userId: number, groupId: number, contactIds: readonly number[]): void {
    this.q('DELETE FROM group_members WHERE group_id = ? AND user_id = ?').run(groupId, userId);
    this.addToGroup(userId, groupId, contactIds);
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
