import { DateTime } from '../../core/DateTime';
import { JsonFields } from '../../core/JsonFields';
import { isIntegerText, numberTextOf } from '../../core/JsonNumberText';
import { frozen, keep, type FieldEntry } from '../../core/ValueObject';
import { WireRecord, type JsonMap } from '../../core/WireRecord';
import { Contact } from './Contact';
import { DateTimeJson } from './DateTimeJson';

export interface ReminderArgs {
  id?: string | null;
  name?: string | null;
  dateTime?: DateTime | null;
  contacts?: readonly Contact[] | null;
  contactId?: readonly string[] | null;
  frequency?: string | null;
  finished?: number | null;
}

const MILLISECOND = 1;

/**
 * Date key choice: the value under "dateTime", or the one under "date" when "dateTime" is
 * missing, null or empty text.
 */
export function _readDateTime(json: JsonMap): unknown {
  const value = json.dateTime;
  return value == null || value === '' ? (json.date ?? null) : value;
}

/**
 * Reminder date reader: digit text is milliseconds since the epoch, other text ISO-8601; either
 * comes out as local time. A value that is not text (a JSON number too), empty text or text that
 * does not parse reads as absent: this reader never fails.
 */
export function dateTimeFromJson(value: unknown): DateTime | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = DateTimeJson.parseDecimalInteger(value);
  if (ms !== null) return DateTimeJson.localFromEpoch(ms, MILLISECOND);
  return DateTimeJson.tryParseIso(value)?.toLocal() ?? null;
}

/** Reminder date writer: epoch milliseconds of the start of the whole second, as a JSON integer; absent as null. */
export function dateTimeToJson(value: DateTime | null): number | null {
  if (value === null) return null;
  return Math.floor(value.millisecondsSinceEpoch / 1000) * 1000;
}

/**
 * Finished reader: an integer as it is, digit text as its value; anything else (null, a
 * fraction, a boolean, other text) reads as absent. [written] is the number's text in the answer
 * when the reader recorded it, so 1.0 (a fraction, though its value is 1) is absent too. It never
 * fails.
 */
export function finishedFromJson(value: unknown, written?: string): number | null {
  if (typeof value === 'number') {
    if (written !== undefined && !isIntegerText(written)) return null;
    return Number.isSafeInteger(value) ? value : null;
  }
  if (typeof value === 'string') {
    const n = DateTimeJson.parseDecimalInteger(value);
    return n !== null && Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A dated reminder to interact with some contacts. */
export class Reminder extends WireRecord {
  readonly id: string | null;
  readonly name: string | null;
  readonly dateTime: DateTime | null;
  /** The contacts as full records; they travel under the key "contact". */
  readonly contacts: readonly Contact[] | null;
  readonly contactId: readonly string[] | null;
  /** A frequency code; "NO" means no repetition. */
  readonly frequency: string | null;
  /** 1 when the reminder is done. */
  readonly finished: number | null;

  constructor(a: ReminderArgs) {
    super();
    this.id = a.id ?? null;
    this.name = a.name ?? null;
    this.dateTime = a.dateTime ?? null;
    this.contacts = frozen(a.contacts);
    this.contactId = frozen(a.contactId);
    this.frequency = a.frequency ?? null;
    this.finished = a.finished ?? null;
  }

  protected get typeName(): string {
    return 'Reminder';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['dateTime', this.dateTime],
      ['contacts', this.contacts],
      ['contactId', this.contactId],
      ['frequency', this.frequency],
      ['finished', this.finished],
    ];
  }

  /** Replaces `id`, `dateTime`, `contacts` and `finished` (null clears); the other fields stay. */
  copyWith(a: Pick<ReminderArgs, 'id' | 'dateTime' | 'contacts' | 'finished'>): Reminder {
    return new Reminder({
      id: keep(a.id, this.id),
      name: this.name,
      dateTime: keep(a.dateTime, this.dateTime),
      contacts: keep(a.contacts, this.contacts),
      contactId: this.contactId,
      frequency: this.frequency,
      finished: keep(a.finished, this.finished),
    });
  }

  static fromJson(json: unknown): Reminder {
    const f = new JsonFields(json, 'Reminder');
    return new Reminder({
      id: f.optText('id'),
      name: f.optText('name'),
      dateTime: dateTimeFromJson(_readDateTime(f.json)),
      contacts: f.optRecordList('contact', Contact.fromJson),
      contactId: f.optTextList('contactId'),
      frequency: f.optText('frequency'),
      finished: finishedFromJson(f.json.finished, numberTextOf(f.json, 'finished')),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      dateTime: dateTimeToJson(this.dateTime),
      contact: this.contacts,
      contactId: this.contactId,
      frequency: this.frequency,
      finished: this.finished,
    };
  }
}
