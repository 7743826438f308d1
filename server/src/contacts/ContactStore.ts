import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { statementCache } from '../db/statements';
import { inSlices } from '../inSlices';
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

/** Writes of up to this many items run in one transaction; longer ones in slices (see `inSlices`). */
const SHORT_WRITE_ITEMS = 200;

/** A contact write with its photo stored: the rows it sets, the same each time it is applied. */
interface PreparedWrite {
  id: number;
  doc: string;
  answer: string[];
  groupIds: number[] | null;
  keepPhoto: string | null;
}

const JOURNAL_COLUMNS = 'id, user_id, kind, from_id, ids, armed';

/** A long write in progress (see `ContactStore.longWrite`). */
interface JournalRow {
  id: number;
  user_id: number;
  kind: 'import' | 'update' | 'delete';
  /** Import: the highest contact id before it. */
  from_id: number | null;
  /** Delete: the ids as JSON. */
  ids: string | null;
  /** Update: 1 once every prepared write is in `long_write_items`. */
  armed: number;
}

function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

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
    if (ids.length === 0) return;
    const missing = this.q(
      `SELECT value FROM json_each(?)
        WHERE NOT EXISTS (SELECT 1 FROM contacts c WHERE c.id = json_each.value AND c.user_id = ?)
        ORDER BY json_each.key LIMIT 1`,
    )
      .pluck()
      .get(JSON.stringify(ids), userId) as number | undefined;
    if (missing !== undefined) throw ApiError.notFound('Contact', missing);
  }

  /** `requireContacts` for long lists, in slices. */
  private requireContactsLong(userId: number, ids: readonly number[]): Promise<void> {
    return inSlices(ids, (slice) => this.requireContacts(userId, slice));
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
    this.apply(userId, this.prepare(userId, id, input), now);
  }

  /**
   * Stores the photo a contact write brings (or its own copy of another contact's photo) and
   * gives the rows the write then sets; `apply` of the result may run again with the same effect.
   */
  private prepare(userId: number, id: number, input: ContactInput): PreparedWrite {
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
    return { id, doc: JSON.stringify(doc), answer: contactBody(doc), groupIds: input.groupIds, keepPhoto };
  }

  private apply(userId: number, w: PreparedWrite, now: string): void {
    const { id } = w;
    this.q('DELETE FROM photos WHERE contact_id = ? AND user_id = ? AND id IS NOT ?').run(id, userId, w.keepPhoto);
    this.q(
      `UPDATE contacts SET doc = ?, ${ANSWER_COLUMNS.map((c) => `${c} = ?`).join(', ')}, datetime_modify = ?
        WHERE id = ? AND user_id = ?`,
    ).run(w.doc, ...w.answer, now, id, userId);
    if (w.groupIds) {
      this.q('DELETE FROM group_members WHERE contact_id = ? AND user_id = ?').run(id, userId);
      const add = this.q('INSERT OR IGNORE INTO group_members (group_id, contact_id, user_id) VALUES (?, ?, ?)');
      for (const gid of w.groupIds) add.run(gid, id, userId);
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

  /** Takes the contacts out of the reminders that name them (their ids and their copies). */
  private dropFromReminders(userId: number, ids: readonly number[]): void {
    const gone = new Set(ids.map(String));
    for (const id of this.remindersNaming(userId, ids)) this.dropFromReminder(userId, id, gone);
  }

  /** `dropFromReminders` for long lists, in slices; each reminder is rewritten in a transaction of its own. */
  private async dropFromRemindersLong(userId: number, ids: readonly number[]): Promise<void> {
    const reminders = new Set<number>();
    await inSlices(ids, (slice) => {
      for (const id of this.remindersNaming(userId, slice)) reminders.add(id);
    });
    const gone = new Set(ids.map(String));
    await inSlices([...reminders], (slice) =>
      this.transaction(() => {
        for (const id of slice) this.dropFromReminder(userId, id, gone);
      }),
    );
  }

  /**
   * The reminders naming any of the contacts, each once. Their documents are read afterwards, by
   * reminder: a reminder naming thousands of the contacts is read once, not once per contact.
   */
  private remindersNaming(userId: number, ids: readonly number[]): number[] {
    return this.q(
      `SELECT DISTINCT rc.reminder_id FROM reminder_contacts rc
        WHERE rc.user_id = ? AND rc.contact_id IN (SELECT value FROM json_each(?))`,
    )
      .pluck()
      .all(userId, JSON.stringify(ids)) as number[];
  }

  private dropFromReminder(userId: number, id: number, gone: ReadonlySet<string>): void {
    const r = this.q('SELECT contacts_doc, contact_ids FROM reminders WHERE id = ? AND user_id = ?').get(
      id,
      userId,
    ) as {
      contacts_doc: string | null;
      contact_ids: string | null;
    };
    const contacts =
      r.contacts_doc === null
        ? null
        : (JSON.parse(r.contacts_doc) as ContactDoc[]).filter((c) => !gone.has(String(c.id)));
    const contactIds =
      r.contact_ids === null
        ? null
        : (JSON.parse(r.contact_ids) as string[]).filter((c) => !gone.has(String(Number(c))));
    this.q('UPDATE reminders SET contacts_doc = ?, contact_ids = ? WHERE id = ? AND user_id = ?').run(
      contacts === null ? null : JSON.stringify(contacts),
      contactIds === null ? null : JSON.stringify(contactIds),
      id,
      userId,
    );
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

  /*
   * Long writes (an import, mass update or mass delete of thousands of contacts) are checked
   * whole first, then written in slices of about 10 ms (`inSlices`), each slice its own transaction,
   * giving the event loop back in between so that other users' requests, their writes too, are
   * answered meanwhile. Nobody sees one half-way: the user's own reads wait for it (see
   * `WriteGate`), and every other statement is bound to its own user. A journal row, committed
   * before the first slice and removed with the last, makes the write whole or nothing when it
   * breaks off or the server stops: an import is taken back, a mass update or delete (checked
   * whole, so only a failure of the database can stop it) is finished.
   */

  /** Creates the contacts, all or none. */
  async importMany(userId: number, inputs: readonly ContactInput[]): Promise<void> {
    if (inputs.length <= SHORT_WRITE_ITEMS) {
      this.transaction(() => {
        for (const input of inputs) this.insert(userId, input);
      });
      return;
    }
    this.requireGroups(userId, distinct(inputs.flatMap((i) => i.groupIds ?? [])));
    // The user's contacts above the highest id now are the import's: no other write of the user
    // runs meanwhile.
    const fromId = this.q('SELECT coalesce(max(id), 0) FROM contacts').pluck().get() as number;
    await this.longWrite(userId, 'import', { fromId }, async (journal) => {
      await inSlices(inputs, (slice, last) =>
        this.transaction(() => {
          for (const input of slice) this.insert(userId, input);
          if (last) this.closeJournal(journal);
        }),
      );
    });
  }

  /** Replaces the contacts' fields, all or none. */
  async updateMany(userId: number, items: readonly { id: number; input: ContactInput }[]): Promise<void> {
    if (items.length <= SHORT_WRITE_ITEMS) {
      this.transaction(() => {
        for (const { id, input } of items) this.update(userId, id, input);
      });
      return;
    }
    await this.requireContactsLong(userId, distinct(items.map((i) => i.id)));
    this.requireGroups(userId, distinct(items.flatMap((i) => i.input.groupIds ?? [])));
    await this.longWrite(userId, 'update', {}, async (journal) => {
      // Every prepared write is in the journal before the first is applied, so that one cut off
      // half-way can be finished.
      const addItem = this.q('INSERT INTO long_write_items (write_id, seq, user_id, item) VALUES (?, ?, ?, ?)');
      const prepared: PreparedWrite[] = [];
      await inSlices(items, (slice) =>
        this.transaction(() => {
          for (const { id, input } of slice) {
            const w = this.prepare(userId, id, input);
            addItem.run(journal, prepared.length, userId, JSON.stringify(w));
            prepared.push(w);
          }
        }),
      );
      this.q('UPDATE long_writes SET armed = 1 WHERE id = ? AND user_id = ?').run(journal, userId);
      const now = new Date().toISOString();
      await inSlices(prepared, (slice, last) =>
        this.transaction(() => {
          for (const w of slice) this.apply(userId, w, now);
          if (last) this.closeJournal(journal);
        }),
      );
    });
  }

  /** Deletes the contacts, all or none. */
  async deleteManyLong(userId: number, ids: readonly number[]): Promise<void> {
    if (ids.length <= SHORT_WRITE_ITEMS) {
      this.transaction(() => this.deleteMany(userId, ids));
      return;
    }
    await this.requireContactsLong(userId, ids);
    await this.longWrite(userId, 'delete', { ids }, async (journal) => {
      await this.dropFromRemindersLong(userId, ids);
      const del = this.q('DELETE FROM contacts WHERE id = ? AND user_id = ?');
      await inSlices(ids, (slice, last) =>
        this.transaction(() => {
          for (const id of slice) del.run(id, userId);
          if (last) this.closeJournal(journal);
        }),
      );
    });
  }

  /** Runs a long write under a journal row; a write broken off is settled at once (taken back or finished). */
  private async longWrite(
    userId: number,
    kind: JournalRow['kind'],
    what: { fromId?: number; ids?: readonly number[] },
    write: (journal: number) => Promise<void>,
  ): Promise<void> {
    const journal = Number(
      this.q('INSERT INTO long_writes (user_id, kind, from_id, ids, armed) VALUES (?, ?, ?, ?, ?)').run(
        userId,
        kind,
        what.fromId ?? null,
        what.ids ? JSON.stringify(what.ids) : null,
        kind === 'update' ? 0 : 1,
      ).lastInsertRowid,
    );
    try {
      await write(journal);
    } catch (e) {
      const row = this.q(`SELECT ${JOURNAL_COLUMNS} FROM long_writes WHERE id = ?`).get(journal) as
        JournalRow | undefined;
      // Should settling fail too, the journal stays for the next start.
      if (row) {
        try {
          this.settle(row);
        } catch {}
      }
      throw e;
    }
  }

  private closeJournal(journal: number): void {
    this.q('DELETE FROM long_writes WHERE id = ?').run(journal);
  }

  /** Takes back an import, or finishes a mass update or delete, and removes its journal row. */
  private settle(r: JournalRow): void {
    this.transaction(() => {
      if (r.kind === 'import') {
        this.q('DELETE FROM contacts WHERE user_id = ? AND id > ?').run(r.user_id, r.from_id ?? 0);
      } else if (r.kind === 'delete' && r.ids !== null) {
        const ids = JSON.parse(r.ids) as number[];
        this.dropFromReminders(r.user_id, ids);
        const del = this.q('DELETE FROM contacts WHERE id = ? AND user_id = ?');
        for (const id of ids) del.run(id, r.user_id);
      } else if (r.kind === 'update' && r.armed === 1) {
        const now = new Date().toISOString();
        const items = this.q('SELECT item FROM long_write_items WHERE write_id = ? ORDER BY seq')
          .pluck()
          .all(r.id) as string[];
        for (const item of items) this.apply(r.user_id, JSON.parse(item) as PreparedWrite, now);
      }
      this.closeJournal(r.id);
    });
  }

  /**
   * Settles the long writes that a stop of the server cut off; run when the server starts. Gives
   * the failures of those that could not be settled (their journal rows stay for the next start).
   */
  recoverLongWrites(): Error[] {
    const rows = this.q(`SELECT ${JOURNAL_COLUMNS} FROM long_writes ORDER BY id`).all() as JournalRow[];
    const failures: Error[] = [];
    for (const r of rows) {
      try {
        this.settle(r);
      } catch (e) {
        failures.push(e as Error);
      }
    }
    return failures;
  }
}
