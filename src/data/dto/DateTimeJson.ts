import { DateTime } from '../../core/DateTime';
import type { JsonFields } from '../../core/JsonFields';

/** The widest instant a date-time can hold, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const ZERO = 48;

/** The number written by `count` digits of `text` from `from`, or -1 when one is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1]!;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/**
 * The forms the back end writes, read without the general grammar: "yyyy-MM-dd", optionally
 * followed by "THH:mm:ss", a fraction and "Z". Gives undefined for any other text, which then
 * takes the general reader; where both apply they give the same value.
 */
function parseCommonIso(text: string): DateTime | null | undefined {
  const length = text.length;
  if (length !== 10 && length < 19) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined; // '-'
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  // Years below 1000 take the general reader, which also handles the two-digit years of JS dates.
  if (year < 1000 || month < 0 || day < 0) return undefined;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let micros = 0;
  let isUtc = false;
  if (length > 10) {
    const separator = text.charCodeAt(10);
    if ((separator !== 84 && separator !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
      return undefined; // 'T' or ' ', then ':'
    }
    hour = digitsAt(text, 11, 2);
    minute = digitsAt(text, 14, 2);
    second = digitsAt(text, 17, 2);
    if (hour < 0 || minute < 0 || second < 0) return undefined;
    let i = 19;
    if (i < length && (text.charCodeAt(i) === 46 || text.charCodeAt(i) === 44)) {
      // '.' or ','
      const start = ++i;
      while (i < length) {
        const d = text.charCodeAt(i) - ZERO;
        if (d < 0 || d > 9) break;
        if (i - start < 6) micros = micros * 10 + d;
        i++;
      }
      if (i === start) return undefined;
      for (let k = Math.min(i - start, 6); k < 6; k++) micros *= 10;
    }
    if (i < length) {
      const zone = text.charCodeAt(i);
      if ((zone !== 90 && zone !== 122) || i + 1 !== length) return undefined; // 'Z' or 'z'
      isUtc = true;
    }
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const millisecond = Math.floor(micros / 1000);
  const ms = isUtc
    ? (((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute) * 60 + second) * 1000 + millisecond
    : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  return DateTime.fromMicrosecondsSinceEpoch(ms * 1000 + (micros % 1000), { isUtc });
}

/** Date-time readers and writers shared by the records. */
export const DateTimeJson = {
  /** The value of text holding a decimal integer (an optional sign, then digits), or null. */
  parseDecimalInteger(text: string): number | null {
    return DECIMAL_INTEGER.test(text) ? Number(text) : null;
  },

  /**
   * The local date-time `count` units after the epoch (`unitMs` milliseconds each); null when
   * the instant lies outside what a date-time can hold.
   */
  localFromEpoch(count: number, unitMs: number): DateTime | null {
    const ms = count * unitMs;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) return null;
    return DateTime.fromMillisecondsSinceEpoch(ms);
  },

  /**
   * ISO-8601 text as a date-time, or null when it does not parse or names an instant outside
   * what a date-time can hold (a six-digit year).
   */
  tryParseIso(text: string): DateTime | null {
    const common = parseCommonIso(text);
    if (common !== undefined) return common;
    try {
      return DateTime.tryParse(text);
    } catch (e) {
      if (e instanceof RangeError) return null;
      throw e;
    }
  },

  /**
   * Strict ISO reader: a missing key or null is absent; anything else must be ISO-8601 text,
   * which keeps its zone (local without an offset, UTC with "Z" or an offset).
   */
  readIso(fields: JsonFields, key: string): DateTime | null {
    const value = fields.json[key];
    if (value == null) return null;
    if (typeof value !== 'string') return fields.fail(key, 'ISO-8601 date-time text or null');
    return DateTimeJson.tryParseIso(value) ?? fields.fail(key, 'ISO-8601 date-time text');
  },

  /** ISO writer: extended ISO-8601 text with milliseconds ("Z" for UTC values); absent as null. */
  writeIso(value: DateTime | null): string | null {
    return value === null ? null : value.toIso8601String();
  },
};
