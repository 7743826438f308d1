import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { statementCache } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { RawJson } from '../http/RawJson';
import { contactBody, renderContactBody, type ContactDoc, type ContactInput, type GroupJson } from './contactDoc';

interface ContactRow {
  id: number;
  body: string;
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

/** What the answers of one request need to render contacts, read once per request. */
interface RenderContext {
  groups: Map<number, GroupJson>;
  /** Each group's JSON text, by id. */
  groupJson: Map<number, string>;
  /** Each contact's groups as JSON text; a contact in no group is missing. */
  membership: Map<number, string>;
  /** Each contact's group ids, in id order. */
  memberOf: Map<number, number[]>;
  withReminder: Set<number>;
  userIdJson: string;
  photoPrefixJson: string;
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

  private renderContext(userId: number, baseUrl: string): RenderContext {
    const groups = this.groups(userId);
    const groupJson = new Map([...groups].map(([id, g]) => [id, JSON.stringify(g)]));
    const memberOf = new Map<number, number[]>();
    const rows = this.q(
      'SELECT contact_id, group_id FROM group_members WHERE user_id = ? ORDER BY contact_id, group_id',
    ).all(userId) as {
      contact_id: number;
      group_id: number;
    }[];
    for (const { contact_id, group_id } of rows) {
      const list = memberOf.get(contact_id);
      if (list) list.push(group_id);
      else memberOf.set(contact_id, [group_id]);
    }
    const membership = new Map<number, string>();
    for (const [contactId, ids] of memberOf)
      membership.set(contactId, `[${ids.map((id) => groupJson.get(id)).join(',')}]`);
    const withReminder = new Set(
      (
        this.q(
          `SELECT DISTINCT rc.contact_id AS id FROM reminder_contacts rc JOIN reminders r ON r.id = rc.reminder_id
            WHERE rc.user_id = ? AND (r.finished IS NULL OR r.finished <> 1)`,
        ).all(userId) as { id: number }[]
      ).map((r) => r.id),
    );
    const photoPrefix = JSON.stringify(`${baseUrl}/photos/`);
    return {
      groups,
      groupJson,
      membership,
      memberOf,
      withReminder,
      userIdJson: JSON.stringify(String(userId)),
      photoPrefixJson: photoPrefix.slice(0, -1),
    };
  }

  /** The contact's answer JSON, spliced from its stored answer text. */
  private render(row: ContactRow, ctx: RenderContext): string {
    return renderContactBody(row.body, {
      id: row.id,
      userIdJson: ctx.userIdJson,
      groupsJson: ctx.membership.get(row.id) ?? '[]',
      haveReminder: ctx.withReminder.has(row.id),
      datetimeCreate: row.datetime_create,
      datetimeModify: row.datetime_modify,
      photoPrefixJson: ctx.photoPrefixJson,
    });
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
    return new RawJson(`[${rows.map((row) => this.render(row, ctx)).join(',')}]`);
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
    const ungrouped: string[] = [];
    const byGroup = new Map<number, string[]>();
    for (const g of ctx.groups.values()) byGroup.set(g.id, []);
    for (const row of rows) {
      const rendered = this.render(row, ctx);
      const memberOf = ctx.memberOf.get(row.id);
      if (!memberOf) ungrouped.push(rendered);
      else for (const gid of memberOf) byGroup.get(gid)?.push(rendered);
    }
    // Keys in the order an object with integer keys is written: "0" first, then the group ids rising.
    const entries: string[] = [];
    const entry = (key: number, name: string, pic: string | null, contacts: string[]) =>
      entries.push(
        `"${key}":{"groupName":${JSON.stringify(name)},"groupPic":${JSON.stringify(pic)},"contacts":[${contacts.join(',')}]}`,
      );
    if (ungrouped.length > 0) entry(0, '', null, ungrouped);
    for (const g of ctx.groups.values()) entry(g.id, g.name, g.pic, byGroup.get(g.id) ?? []);
    return new RawJson(`{${entries.join(',')}}`);
  }

  get(userId: number, id: number, baseUrl: string): RawJson {
    const row = this.q(`SELECT ${CONTACT_COLUMNS} FROM contacts WHERE id = ? AND user_id = ?`).get(id, userId) as
      ContactRow | undefined;
    if (!row) throw ApiError.notFound('Contact', id);
    return new RawJson(this.render(row, this.renderContext(userId, baseUrl)));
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
    const del = this.q('DELETE FROM contacts WHERE id = ? AND user_id = ?');
    for (const id of ids) del.run(id, userId);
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
}
