import { FormatException } from './AppException';
import { Duration } from './Duration';

const US_PER_MS = 1_000;
const MAX_MS = 8.64e15;
const MAX_US = MAX_MS * US_PER_MS;
const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/** Builds a JS date from calendar fields, normalising overflow (month 13, day 0, hour 25) like Dart. */
function fieldsToMs(isUtc: boolean, y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // The one-call forms read years 0 to 99 as 1900 to 1999; those years take the field setters.
  if (y >= 100 || y < 0) {
    return isUtc ? Date.UTC(y, mo - 1, d, h, mi, s, ms) : new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  }
  if (isUtc) {
    const date = new Date(0);
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    return date.getTime();
  }
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * The ISO 8601 forms read: a date with an optional time, fraction and zone ("Z" or an offset);
 * the separators "-" and ":" may be left out. A year of more than four digits carries its sign,
 * so a run of digits (seconds since the epoch) is no date. Anchored.
 */
const ISO =
  /^([+-]\d{4,6}|\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const ZERO = 48;

/** The fields of a text the grammar reads: year to second, the fraction in microseconds, then the zone. */
interface ParsedFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  micros: number;
  isUtc: boolean;
  /** Minutes east of UTC that the text's offset names; 0 for "Z" and for local time. */
  offsetMinutes: number;
}

/**
 * Whether text of 24 characters is what `Date.toISOString` writes for years 0 to 9999, each field
 * within its range (days to the 28th, which every month has): the form the back end writes its
 * instants in, whose value the standard fixes for `Date.parse` to give. Its characters are taken
 * as one-character texts, which a phone's engine reads quicker than their codes.
 */
function isCanonicalUtc(t: string): boolean {
  if (t[4] !== '-' || t[7] !== '-' || t[10] !== 'T' || t[13] !== ':' || t[16] !== ':' || t[19] !== '.' || t[23] !== 'Z') {
    return false;
  }
  const y0 = t[0]!, y1 = t[1]!, y2 = t[2]!, y3 = t[3]!;
  if (y0 < '0' || y0 > '9' || y1 < '0' || y1 > '9' || y2 < '0' || y2 > '9' || y3 < '0' || y3 > '9') return false;
  const mo0 = t[5]!, mo1 = t[6]!, d0 = t[8]!, d1 = t[9]!;
  // Months 01 to 12, days 01 to 28.
  if (mo0 === '0' ? mo1 < '1' || mo1 > '9' : mo0 !== '1' || mo1 < '0' || mo1 > '2') return false;
  if (d0 === '0' ? d1 < '1' || d1 > '9' : d0 < '1' || d0 > '2' || d1 < '0' || d1 > (d0 === '2' ? '8' : '9')) return false;
  const h0 = t[11]!, h1 = t[12]!, mi0 = t[14]!, mi1 = t[15]!, s0 = t[17]!, s1 = t[18]!;
  // Hours 00 to 23, minutes and seconds 00 to 59.
  if (h0 < '0' || h0 > '2' || h1 < '0' || h1 > (h0 === '2' ? '3' : '9')) return false;
  if (mi0 < '0' || mi0 > '5' || mi1 < '0' || mi1 > '9' || s0 < '0' || s0 > '5' || s1 < '0' || s1 > '9') return false;
  const f0 = t[20]!, f1 = t[21]!, f2 = t[22]!;
  return f0 >= '0' && f0 <= '9' && f1 >= '0' && f1 <= '9' && f2 >= '0' && f2 <= '9';
}

/**
 * The value of text of the extended form the back end writes ("yyyy-MM-dd", optionally
 * "THH:mm:ss", a fraction and "Z"), read without the grammar; null for any other text, which the
 * grammar then reads. Both give the same value where both apply. A list answer holds thousands of
 * these: written out by hand, with no helper calls and nothing built on the way (a regular
 * expression that matches builds its result each time).
 */
function parseExtended(text: string): DateTime | null {
  const length = text.length;
  if (length === 24 && isCanonicalUtc(text)) return instant(Date.parse(text) * US_PER_MS, true);
  if ((length !== 10 && length < 19) || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null; // '-'
  // Each character less '0': a digit is 0 to 9, and the unsigned view (>>> 0) of anything else is
  // above 9. The length checked, every position read is within the text.
  const y0 = text.charCodeAt(0) - ZERO;
  const y1 = text.charCodeAt(1) - ZERO;
  const y2 = text.charCodeAt(2) - ZERO;
  const y3 = text.charCodeAt(3) - ZERO;
  const mo0 = text.charCodeAt(5) - ZERO;
  const mo1 = text.charCodeAt(6) - ZERO;
  const d0 = text.charCodeAt(8) - ZERO;
  const d1 = text.charCodeAt(9) - ZERO;
  if (y0 >>> 0 > 9 || y1 >>> 0 > 9 || y2 >>> 0 > 9 || y3 >>> 0 > 9) return null;
  if (mo0 >>> 0 > 9 || mo1 >>> 0 > 9 || d0 >>> 0 > 9 || d1 >>> 0 > 9) return null;
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = mo0 * 10 + mo1;
  const day = d0 * 10 + d1;
  if (length === 10) {
    const midnight = fieldsToMs(false, year, month, day, 0, 0, 0, 0);
    return midnight >= -MAX_MS && midnight <= MAX_MS ? instant(midnight * US_PER_MS, false) : null;
  }
  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null; // 'T' or ' ', ':'
  const h0 = text.charCodeAt(11) - ZERO;
  const h1 = text.charCodeAt(12) - ZERO;
  const mi0 = text.charCodeAt(14) - ZERO;
  const mi1 = text.charCodeAt(15) - ZERO;
  const s0 = text.charCodeAt(17) - ZERO;
  const s1 = text.charCodeAt(18) - ZERO;
  if (h0 >>> 0 > 9 || h1 >>> 0 > 9 || mi0 >>> 0 > 9 || mi1 >>> 0 > 9 || s0 >>> 0 > 9 || s1 >>> 0 > 9) return null;
  let micros = 0;
  let i = 19;
  let c = text.charCodeAt(i);
  if (c === 46 || c === 44) {
    // '.' or ','; up to six digits of the fraction count, the rest are dropped.
    const start = ++i;
    let digit = text.charCodeAt(i) - ZERO;
    // Past the end the code is NaN, which these comparisons take for no digit.
    while (digit >= 0 && digit <= 9) {
      if (i - start < 6) micros = micros * 10 + digit;
      digit = text.charCodeAt(++i) - ZERO;
    }
    if (i === start) return null;
    for (let k = i - start; k < 6; k++) micros *= 10;
    c = text.charCodeAt(i);
  }
  let isUtc = false;
  if (i < length) {
    if ((c !== 90 && c !== 122) || i + 1 !== length) return null; // 'Z' or 'z'
    isUtc = true;
  }
  const ms = fieldsToMs(isUtc, year, month, day, h0 * 10 + h1, mi0 * 10 + mi1, s0 * 10 + s1, Math.floor(micros / 1000));
  // Four-digit years stay far inside the range; beyond it the grammar's reading fails the text.
  if (!(ms >= -MAX_MS && ms <= MAX_MS)) return null;
  return instant(ms * US_PER_MS + (micros % 1000), isUtc);
}

/** The fields of any text of the grammar, or null. */
function matchIso(text: string): ParsedFields | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const sign = m[9] === '-' ? -1 : 1;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    // Up to six digits of the fraction count; the rest are dropped.
    micros: m[7] ? Number((m[7] + '00000').slice(0, 6)) : 0,
    isUtc: m[8] !== undefined,
    offsetMinutes: m[9] ? sign * (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) : 0,
  };
}

/** [microseconds] as a whole number, when a date-time can hold that instant; else a `RangeError`. */
function wholeMicroseconds(microseconds: number): number {
  // JS dates span ±8.64e15 ms around the epoch; beyond that there is no calendar to read. NaN fails too.
  if (!(microseconds >= -MAX_US && microseconds <= MAX_US)) {
    throw new RangeError(`Date-time out of range: ${microseconds}`);
  }
  return Math.trunc(microseconds);
}

/**
 * The value [microseconds] (whole, within range) after the epoch, as the constructor makes it
 * but without a constructor call, which costs an interpreter more than the value itself:
 * for the epoch and text readers, which a list answer runs thousands of times.
 */
function instant(microseconds: number, isUtc: boolean): DateTime {
  const value = Object.create(DateTime.prototype) as { microsecondsSinceEpoch: number; isUtc: boolean };
  value.microsecondsSinceEpoch = microseconds;
  value.isUtc = isUtc;
  return value as DateTime;
}

// Kept outside the instances so that two equal values also look alike to structural comparisons.
const calendarViews = new WeakMap<DateTime, Date>();

export interface DateTimeFields {
  year: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/**
 * An instant with microsecond resolution that remembers whether it is held as local time or as
 * UTC, like Dart's `DateTime`. Two values are equal only when they denote the same instant and
 * are both local or both UTC. Immutable.
 */
export class DateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly microsecondsSinceEpoch: number;
  readonly isUtc: boolean;
  private constructor(microseconds: number, isUtc: boolean) {
    this.microsecondsSinceEpoch = wholeMicroseconds(microseconds);
    this.isUtc = isUtc;
  }

  /** The calendar view, made on first use: most values are only compared or written. */
  private get date(): Date {
    let date = calendarViews.get(this);
    if (!date) {
      date = new Date(floorDiv(this.microsecondsSinceEpoch, US_PER_MS));
      calendarViews.set(this, date);
    }
    return date;
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options?: { isUtc?: boolean }): DateTime {
    return instant(wholeMicroseconds(microseconds), options?.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options?: { isUtc?: boolean }): DateTime {
    return instant(wholeMicroseconds(Math.trunc(milliseconds) * US_PER_MS), options?.isUtc ?? false);
  }

  static fromJsDate(date: Date, options?: { isUtc?: boolean }): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The present moment, as local time. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** A local date-time from calendar fields; overflowing fields carry over (day 32 is next month). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromFields(false, { year, month, day, hour, minute, second, millisecond, microsecond });
  }

  /** A UTC date-time from calendar fields; overflowing fields carry over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromFields(true, { year, month, day, hour, minute, second, millisecond, microsecond });
  }

  private static fromFields(isUtc: boolean, f: DateTimeFields): DateTime {
    const extraMs = floorDiv(f.microsecond ?? 0, US_PER_MS);
    const us = (f.microsecond ?? 0) - extraMs * US_PER_MS;
    const ms = fieldsToMs(isUtc, f.year, f.month ?? 1, f.day ?? 1, f.hour ?? 0, f.minute ?? 0, f.second ?? 0, (f.millisecond ?? 0) + extraMs);
    return new DateTime(ms * US_PER_MS + us, isUtc);
  }

  /**
   * Reads ISO 8601 text: without an offset the value is local time; with "Z" or an offset it is
   * UTC. Fields beyond their range carry over as in [local] ("2023-02-29" is 1 March 2023,
   * "T24:00:00" the next day at 00:00), so text of the right form always names an instant. Text of
   * another form, or an instant beyond what a date-time holds, fails with a `FormatException`.
   */
  static parse(text: string): DateTime {
    return parseExtended(text) ?? DateTime.parseByGrammar(text);
  }

  /** `parse` by the grammar alone, without the quick paths for the usual forms (which tests compare with it). */
  static parseByGrammar(text: string): DateTime {
    const f = matchIso(text);
    if (f === null) throw new FormatException(`Invalid date format: "${text}"`);
    const ms = fieldsToMs(f.isUtc, f.year, f.month, f.day, f.hour, f.minute - f.offsetMinutes, f.second, Math.floor(f.micros / 1000));
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new FormatException(`Date out of range: "${text}"`);
    return new DateTime(ms * US_PER_MS + (f.micros % 1000), f.isUtc);
  }

  /** Like `parse`, but gives null for text that is not a date-time. */
  static tryParse(text: string): DateTime | null {
    const quick = parseExtended(text);
    if (quick !== null) return quick;
    try {
      return DateTime.parseByGrammar(text);
    } catch (e) {
      if (e instanceof FormatException) return null;
      throw e;
    }
  }

  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, US_PER_MS);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * US_PER_MS;
  }
  /** Monday is 1, Sunday is 7. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }
  /** Offset of this value's zone from UTC (zero for UTC values). */
  get timeZoneOffset(): Duration {
    return this.isUtc ? Duration.zero : new Duration({ minutes: -this.date.getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : instant(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? instant(this.microsecondsSinceEpoch, false) : this;
  }
  toJsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Adds an exact span of time (24 hours stay 24 hours across a daylight-saving change). */
  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc);
  }
  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc);
  }
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /**
   * A value with some calendar fields replaced, in the same zone kind; overflow carries over, so
   * `copyWith({ day: d.day + 1 })` is the next calendar day at the same wall-clock time.
   */
  copyWith(fields: Partial<DateTimeFields>): DateTime {
    return DateTime.fromFields(this.isUtc, {
      year: fields.year ?? this.year,
      month: fields.month ?? this.month,
      day: fields.day ?? this.day,
      hour: fields.hour ?? this.hour,
      minute: fields.minute ?? this.minute,
      second: fields.second ?? this.second,
      millisecond: fields.millisecond ?? this.millisecond,
      microsecond: fields.microsecond ?? this.microsecond,
    });
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }
  get hashCode(): number {
    return ((this.microsecondsSinceEpoch % 2147483647) ^ (this.isUtc ? 1 : 0)) | 0;
  }

  private format(separator: string): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(y, 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** "2024-03-05T10:20:30.000" for local values, with a trailing "Z" for UTC ones; microseconds when present. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** "2024-03-05 10:20:30.000", with "Z" for UTC values. */
  toString(): string {
    return this.format(' ');
  }

  /** Encoded as its ISO text when it lands in a JSON body unconverted. */
  toJSON(): string {
    return this.toIso8601String();
  }
}
