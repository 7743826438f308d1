/*
 * Checks how Reminder and Frequency are read from decoded JSON, written back and copied. A
 * reminder's date and finished flag are read leniently: a value of the wrong kind becomes null.
 * Its other fields are strict, and one bad value fails the whole read with a message naming the
 * place. Dates pass through _readDateTime, which picks the raw value from two possible keys, and
 * then dateTimeFromJson, which converts it. The written form differs from the one that is read,
 * since a date goes out as a number but is accepted only as text.
 */
import { DateTime } from '../../../src/core/DateTime';
import { Contact } from '../../../src/data/dto/Contact';
import { Frequency } from '../../../src/data/dto/Frequency';
import {
  _readDateTime,
  dateTimeFromJson,
  dateTimeToJson,
  finishedFromJson,
  Reminder,
} from '../../../src/data/dto/Reminder';
import { expectJsonReadError } from '../../../testkit/expectJsonReadError';

// Tests run with TZ=Europe/Berlin.
const at = (d: DateTime | null) => (d === null ? null : { ms: d.millisecondsSinceEpoch, isUtc: d.isUtc });

describe('Reminder date reading', () => {
  // The fallback to "date" depends only on whether "dateTime" is null, missing or empty, not on
  // whether it can be read. So "soon" and the number 5 both give null although "date" holds a
  // usable value.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['digit text under dateTime is milliseconds', { dateTime: '1700000000000' }, 1_700_000_000_000],
    ['a JSON number is absent', { dateTime: 1700000000000 }, null],
    ['empty dateTime falls back to date', { dateTime: '', date: '2024-03-05T09:30:00Z' }, Date.UTC(2024, 2, 5, 9, 30)],
    ['null dateTime falls back to date', { dateTime: null, date: '1700000000000' }, 1_700_000_000_000],
    ['missing dateTime falls back to date', { date: '2024-03-05T09:30:00Z' }, Date.UTC(2024, 2, 5, 9, 30)],
    ['both missing is absent', {}, null],
    ['text that is no date is absent and does not fall back', { dateTime: 'soon', date: '1700000000000' }, null],
    ['a number under dateTime does not fall back either', { dateTime: 5, date: '1700000000000' }, null],
    [
      'ISO text without a zone is local time',
      { dateTime: '2024-07-01T09:30:00' },
      DateTime.local(2024, 7, 1, 9, 30).millisecondsSinceEpoch,
    ],
    ['digits beyond any date are absent', { dateTime: '99999999999999999' }, null],
  ])('%s', (_name, json, ms) => {
    const read = Reminder.fromJson(json).dateTime;
    // The result is expected in local time even when the text ends in "Z": the instant is kept and
    // only the zone flag differs.
    expect(at(read)).toEqual(ms === null ? null : { ms, isUtc: false });
  });

  it('chooses the raw value by key and converts any value without failing', () => {
    // False is neither null nor empty text, so it is passed on as it is, and rejecting it is left
    // to dateTimeFromJson.
    expect(_readDateTime({ dateTime: false, date: 'x' })).toBe(false);
    expect(_readDateTime({ dateTime: '' })).toBeNull();
    for (const v of [null, undefined, true, {}, [], 1.5, '', '30.02.2024']) expect(dateTimeFromJson(v)).toBeNull();
    // ISO text with a day beyond its month carries over: February 2024 has 29 days, so day 30
    // becomes 1 March. The same day written "30.02.2024" is no accepted form and gives null.
    expect(dateTimeFromJson('2024-02-30T10:00:00')?.toIso8601String()).toBe('2024-03-01T10:00:00.000');
  });

  // Parts of a second are dropped towards the earlier second, which matters before 1970:
  // 23:59:59.500 on the last day of 1969 is -500 ms and must be written as -1000, where cutting
  // towards zero would give 0.
  it.each<[DateTime | null, number | null]>([
    [DateTime.local(2024, 3, 5, 9, 30, 45, 678, 9), DateTime.local(2024, 3, 5, 9, 30, 45).millisecondsSinceEpoch],
    [DateTime.utc(2024, 3, 5, 9, 30, 45, 999), Date.UTC(2024, 2, 5, 9, 30, 45)],
    [DateTime.utc(1969, 12, 31, 23, 59, 59, 500), -1000],
    [null, null],
  ])('writes %s as whole-second epoch milliseconds %j', (date, ms) => {
    expect(dateTimeToJson(date)).toBe(ms);
  });

  it('sends the date as a number that reads back only as text', () => {
    const r = new Reminder({ dateTime: DateTime.local(2024, 3, 5, 9, 30) });
    const sent = r.toJson().dateTime as number;
    // The written number must be turned into text before it can be read again. The date used here
    // has no seconds or smaller parts, so writing whole seconds loses nothing and the two dates
    // can be equal.
    expect(Reminder.fromJson({ dateTime: sent }).dateTime).toBeNull();
    expect(Reminder.fromJson({ dateTime: String(sent) }).dateTime!.equals(r.dateTime)).toBe(true);
  });
});

describe('Reminder finished', () => {
  // Whole numbers and text holding a whole number are accepted. Anything else reads as null
  // without an error, including "1.0", 1.5 and true, so true is not taken as 1.
  it.each<[unknown, number | null]>([
    [1, 1],
    [0, 0],
    ['1', 1],
    ['-2', -2],
    ['done', null],
    ['1.0', null],
    [1.5, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => {
    expect(finishedFromJson(value)).toBe(expected);
    // Reads the value through the whole class as well, to show that fromJson applies the same
    // conversion to the "finished" key.
    expect(Reminder.fromJson({ finished: value }).finished).toBe(expected);
  });
});

describe('Reminder reading and writing', () => {
  it('reads contacts from "contact" and writes them back there as objects', () => {
    const r = Reminder.fromJson({
      id: '5',
      name: 'Call',
      contact: [{ name: 'A' }],
      contactId: ['9'],
      frequency: 'WEEK',
    });
    // The field is called contacts but its JSON key is "contact", in both directions.
    expect(r.contacts).toEqual([new Contact({ name: 'A' })]);
    // Going through JSON text makes the nested contacts plain objects, so the checks see what
    // would actually be sent. Fields without a value are still written, as null.
    const json = JSON.parse(JSON.stringify(r));
    expect(Object.keys(json)).toEqual(['id', 'name', 'dateTime', 'contact', 'contactId', 'frequency', 'finished']);
    expect(json.contact[0]).toMatchObject({ name: 'A', groups: [] });
    expect(json).toMatchObject({
      id: '5',
      name: 'Call',
      dateTime: null,
      contactId: ['9'],
      frequency: 'WEEK',
      finished: null,
    });
  });

  // An empty list and null stay distinct when written; neither is turned into the other.
  it.each<[readonly Contact[] | null, unknown]>([
    [[], []],
    [null, null],
  ])('contacts %j are written as %j', (contacts, written) => {
    expect(new Reminder({ contacts }).toJson().contact).toEqual(written);
  });

  // One contact without a name fails the whole reminder instead of being left out. That message
  // starts with "Contact" and gives no position in the list, whereas a bad contactId entry is
  // reported with its index.
  it.each<[string, unknown, string]>([
    ['id as a number', { id: 5 }, 'Reminder.id: expected text or null, got number 5'],
    ['frequency as a number', { frequency: 7 }, 'Reminder.frequency: expected text or null, got number 7'],
    ['one contact without name', { contact: [{ name: 'A' }, {}] }, 'Contact.name: expected text, got null'],
    ['contact as an object', { contact: { name: 'A' } }, 'Reminder.contact: expected a list of objects, got object'],
    ['contactId holding a number', { contactId: [9] }, 'Reminder.contactId[0]: expected text, got number 9'],
    ['not an object', 42, 'Reminder: expected an object, got number 42'],
  ])('%s fails the read', (_name, json, message) => {
    expectJsonReadError(() => Reminder.fromJson(json), message);
  });

  it('copies id, dateTime, contacts and finished and always keeps name, contactId and frequency', () => {
    const r = new Reminder({
      id: '1',
      name: 'Call',
      contactId: ['9'],
      frequency: 'NO',
      dateTime: DateTime.local(2024, 1, 1),
    });
    // An explicit null clears the date, while a field that is not passed keeps its value, as the
    // copy made from {} shows below.
    const done = r.copyWith({ finished: 1, dateTime: null });
    expect(done.finished).toBe(1);
    expect(done.dateTime).toBeNull();
    expect([done.id, done.name, done.frequency]).toEqual(['1', 'Call', 'NO']);
    // toBe compares identity: the copy shares the contactId list with the original, so changing
    // that list in place would affect both.
    expect(done.contactId).toBe(r.contactId);
    expect(r.copyWith({}).equals(r)).toBe(true);
    expect(r.toString()).toMatch(/^Reminder\(id: 1, name: Call, dateTime: 2024-01-01 00:00:00.000, contacts: null, /);
  });
});

describe('Frequency', () => {
  it('reads a fractional id truncated and writes its three fields', () => {
    // The unknown key "extra" is ignored and does not come back in toJson.
    const f = Frequency.fromJson({ id: 2.0, code: 'WEEK', name: 'Every week', extra: true });
    expect(f.equals(new Frequency({ id: 2, code: 'WEEK', name: 'Every week' }))).toBe(true);
    expect(Frequency.fromJson({ id: 2.9, code: 'WEEK', name: 'w' }).id).toBe(2);
    expect(f.toJson()).toEqual({ id: 2, code: 'WEEK', name: 'Every week' });
    expect(f.toString()).toBe('Frequency(id: 2, code: WEEK, name: Every week)');
  });

  // All three fields are required. A missing name is reported in the same way as a null one, and
  // the text "2" is not converted to a number.
  it.each<[unknown, string]>([
    [{ id: '2', code: 'WEEK', name: 'w' }, 'Frequency.id: expected a number, got text "2"'],
    [{ id: 2, code: null, name: 'w' }, 'Frequency.code: expected text, got null'],
    [{ id: 2, code: 'WEEK' }, 'Frequency.name: expected text, got null'],
  ])('%j fails the read', (json, message) => {
    expectJsonReadError(() => Frequency.fromJson(json), message);
  });
});
