import { readContact, renderEmbeddedContact, type ContactDoc } from '../contacts/contactDoc';
import { ApiError } from '../http/ApiError';
import { isReadableMs, parseDigits, parseIsoMs, todayRangeMs, UNREADABLE_DATE } from '../http/dates';
import type { FieldReader } from '../http/FieldReader';
import { BULK_BODY_LIMIT, done, type ApiRoute, type RouteContext } from './ApiRoute';

/** The repeat options; codes as the app compares them ("MOUNTH" spelt so). */
const FREQUENCIES = [
  { id: 1, code: 'NO', name: 'No repetition' },
  { id: 2, code: 'WEEK', name: 'Every week' },
  { id: 3, code: '2WEEK', name: 'Every 2 weeks' },
  { id: 4, code: 'MOUNTH', name: 'Every month' },
  { id: 5, code: '3MOUNTH', name: 'Every 3 months' },
  { id: 6, code: '6MOUNTH', name: 'Every 6 months' },
  { id: 7, code: 'YEAR', name: 'Every year' },
];

interface ReminderRow {
  id: number;
  name: string | null;
  date_time: number | null;
  contacts_doc: string | null;
  contact_ids: string | null;
  frequency: string | null;
  finished: number | null;
}

interface ReminderInput {
  name: string | null;
  dateTime: number | null;
  contacts: ContactDoc[] | null;
  contactIds: number[] | null;
  frequency: string | null;
  finished: number | null;
}

/** Epoch milliseconds, sent as a JSON integer by the app; digit text and ISO text are taken too. */
function readDateTime(b: FieldReader): number | null {
  const v = b.raw('dateTime');
  if (v === undefined || v === null) return null;
  let ms: number | null = null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) ms = v;
  else if (typeof v === 'string') ms = parseDigits(v) ?? parseIsoMs(v);
  if (ms !== null) {
    if (!isReadableMs(ms)) throw ApiError.badField('dateTime', `dateTime is ${UNREADABLE_DATE}`);
    return ms;
  }
  throw ApiError.badField('dateTime', 'dateTime must be epoch milliseconds (an integer) or ISO 8601 text');
}

function readReminder(b: FieldReader): ReminderInput {
  return {
    name: b.optText('name'),
    dateTime: readDateTime(b),
    contacts: b.optMapList('contact', (c) => readContact(c, true).doc),
    contactIds: b.optIdList('contactId'),
    frequency: b.optText('frequency'),
    finished: b.optInt('finished'),
  };
}

/** A reminder as the app reads it: "dateTime" as the decimal text of epoch milliseconds, ids as text. */
function render(ctx: RouteContext, row: ReminderRow, groups: ReturnType<RouteContext['contacts']['groups']>): unknown {
  const contacts = row.contacts_doc === null ? null : (JSON.parse(row.contacts_doc) as ContactDoc[]);
  return {
    id: String(row.id),
    name: row.name,
    dateTime: row.date_time === null ? null : String(row.date_time),
    contact: contacts === null ? null : contacts.map((c) => renderEmbeddedContact(c, groups, ctx.baseUrl)),
    contactId: row.contact_ids === null ? null : (JSON.parse(row.contact_ids) as string[]),
    frequency: row.frequency,
    finished: row.finished,
  };
}

function write(ctx: RouteContext, id: number | null, r: ReminderInput): number {
  return ctx.contacts.transaction(() => {
    if (r.contactIds) ctx.contacts.requireContacts(ctx.userId, r.contactIds);
    const values = [
      r.name,
      r.dateTime,
      r.contacts === null ? null : JSON.stringify(r.contacts),
      r.contactIds === null ? null : JSON.stringify(r.contactIds.map(String)),
      r.frequency,
      r.finished,
    ];
    let reminderId: number;
    if (id === null) {
      const result = ctx
        .q(
          'INSERT INTO reminders (user_id, name, date_time, contacts_doc, contact_ids, frequency, finished) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(ctx.userId, ...values);
      reminderId = Number(result.lastInsertRowid);
    } else {
      const result = ctx
        .q(
          'UPDATE reminders SET name = ?, date_time = ?, contacts_doc = ?, contact_ids = ?, frequency = ?, finished = ? WHERE id = ? AND user_id = ?',
        )
        .run(...values, id, ctx.userId);
      if (result.changes === 0) throw ApiError.notFound('Reminder', id);
      reminderId = id;
      ctx.q('DELETE FROM reminder_contacts WHERE reminder_id = ?').run(reminderId);
    }
    const link = ctx.q('INSERT OR IGNORE INTO reminder_contacts (reminder_id, contact_id, user_id) VALUES (?, ?, ?)');
    for (const cid of r.contactIds ?? []) link.run(reminderId, cid, ctx.userId);
    return reminderId;
  });
}

/**
 * No body or {}: all reminders; {"onlyToday": true}: those due today (the server's calendar day,
 * finished ones included); {"contactId": …}: those that name the contact. Soonest first.
 */
function list(ctx: RouteContext): unknown {
  const onlyToday = ctx.body.optFlag('onlyToday') ?? false;
  const contactId = ctx.body.optId('contactId');
  if (contactId !== null) ctx.contacts.requireContacts(ctx.userId, [contactId]);
  const columns = 'r.id, r.name, r.date_time, r.contacts_doc, r.contact_ids, r.frequency, r.finished';
  const order = 'ORDER BY r.date_time IS NULL, r.date_time, r.id';
  const [from, to] = todayRangeMs();
  // One statement per filter, so each finds its rows through its own index.
  let rows: ReminderRow[];
  if (contactId !== null) {
    rows = ctx
      .q(
        `SELECT ${columns} FROM reminder_contacts rc JOIN reminders r ON r.id = rc.reminder_id
          WHERE rc.contact_id = ? AND rc.user_id = ? AND r.user_id = ?
            AND (? = 0 OR (r.date_time >= ? AND r.date_time < ?)) ${order}`,
      )
      .all(contactId, ctx.userId, ctx.userId, onlyToday ? 1 : 0, from, to) as ReminderRow[];
  } else if (onlyToday) {
    rows = ctx
      .q(`SELECT ${columns} FROM reminders r WHERE r.user_id = ? AND r.date_time >= ? AND r.date_time < ? ${order}`)
      .all(ctx.userId, from, to) as ReminderRow[];
  } else {
    rows = ctx.q(`SELECT ${columns} FROM reminders r WHERE r.user_id = ? ${order}`).all(ctx.userId) as ReminderRow[];
  }
  const groups = ctx.contacts.groups(ctx.userId);
  return rows.map((row) => render(ctx, row, groups));
}

function create(ctx: RouteContext): unknown {
  const id = write(ctx, null, readReminder(ctx.body));
  return { message: 'Reminder created', id };
}

function update(ctx: RouteContext): unknown {
  const input = readReminder(ctx.body);
  const id = write(ctx, ctx.body.id('reminderId'), input);
  return { message: 'Reminder updated', id };
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/** The repeat frequencies that step on the calendar, in months. */
const MONTH_STEPS: Readonly<Record<string, number>> = { MOUNTH: 1, '3MOUNTH': 3, '6MOUNTH': 6 };

/**
 * The next occurrence of a repeating reminder, computed as the app computes it: weeks as exact
 * spans of time; months and years on the local calendar at the same hour and minute (months clamp
 * the day to the target month's last day, seconds dropped; a year carries 29 February over).
 * Null for a reminder that does not repeat.
 */
function nextOccurrenceMs(ms: number, frequency: string | null): number | null {
  if (frequency === 'WEEK') return ms + WEEK_MS;
  if (frequency === '2WEEK') return ms + 2 * WEEK_MS;
  const d = new Date(ms);
  if (frequency === 'YEAR') {
    return new Date(d.getFullYear() + 1, d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()).getTime();
  }
  const add = frequency === null ? undefined : MONTH_STEPS[frequency];
  if (add === undefined) return null;
  const target = d.getMonth() + add;
  const lastDay = new Date(d.getFullYear(), target + 1, 0).getDate();
  return new Date(d.getFullYear(), target, Math.min(d.getDate(), lastDay), d.getHours(), d.getMinutes()).getTime();
}

/**
 * Without `totalDelete`, a repeating reminder loses only its coming occurrence: it moves on to the
 * next one (as the app shows it). With it, or for a reminder that does not repeat, the row goes.
 */
function remove(ctx: RouteContext): unknown {
  const id = ctx.body.id('reminderId');
  const totalDelete = ctx.body.optBool('totalDelete') ?? false;
  const row = ctx.q('SELECT date_time, frequency FROM reminders WHERE id = ? AND user_id = ?').get(id, ctx.userId) as
    { date_time: number | null; frequency: string | null } | undefined;
  if (row === undefined) throw ApiError.notFound('Reminder', id);
  const next = totalDelete || row.date_time === null ? null : nextOccurrenceMs(row.date_time, row.frequency);
  // The last occurrence the app can read has no next one to move to: nothing is changed.
  if (next !== null && !isReadableMs(next)) {
    throw ApiError.badField(
      'dateTime',
      `The reminder's next occurrence would be ${UNREADABLE_DATE}; delete it with its repeats instead`,
    );
  }
  if (next !== null) {
    ctx.q('UPDATE reminders SET date_time = ? WHERE id = ? AND user_id = ?').run(next, id, ctx.userId);
    return done('Reminder occurrence deleted');
  }
  ctx.q('DELETE FROM reminders WHERE id = ? AND user_id = ?').run(id, ctx.userId);
  return done('Reminder deleted');
}

export const reminderRoutes: ApiRoute[] = [
  { path: 'reminder/frequency', body: 'none', auth: true, readOnly: true, handle: () => FREQUENCIES },
  { path: 'reminder/list', body: 'json', auth: true, readOnly: true, handle: list },
  // A reminder carries copies of its contacts, as many as an import.
  { path: 'reminder/create', body: 'json', auth: true, bodyLimit: BULK_BODY_LIMIT, handle: create },
  { path: 'reminder/update', body: 'json', auth: true, bodyLimit: BULK_BODY_LIMIT, handle: update },
  { path: 'reminder/delete', body: 'json', auth: true, handle: remove },
];
