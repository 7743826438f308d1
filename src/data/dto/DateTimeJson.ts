import { DateTime } from '../../core/DateTime';
import { fieldFailure } from '../../core/JsonFields';
import type { JsonMap } from '../../core/WireRecord';

/** The widest instant a date-time can hold, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/** Date-time readers and writers shared by the records. */
export const DateTimeJson = {
  /** The value of text holding a decimal integer (an optional sign, then digits), or null. */
  parseDecimalInteger(text: string): number | null {
    // Read by hand: a regular expression that matches builds a result each time, which a list
    // answer's thousands of dates pay for in collections. Characters are taken as one-character
    // texts, which a phone's engine reads quicker than their codes.
    const length = text.length;
    let i = text[0] === '+' || text[0] === '-' ? 1 : 0;
    if (i === length) return null;
    for (; i < length; i++) {
      const c = text[i]!;
      if (c < '0' || c > '9') return null;
    }
    return Number(text);
  },

  /**
   * The local date-time `count` units after the epoch (`unitMs` milliseconds each); null when
   * the instant lies outside what a date-time can hold.
   */
  localFromEpoch(count: number, unitMs: number): DateTime | null {
    const ms = count * unitMs;
    if (!(ms >= -MAX_EPOCH_MS && ms <= MAX_EPOCH_MS)) return null; // NaN too
    return DateTime.fromMillisecondsSinceEpoch(ms);
  },

  /**
   * ISO-8601 text as a date-time (`DateTime.parse`, fields beyond their range carried over), or
   * null when it is of another form or names an instant outside what a date-time can hold (a
   * six-digit year).
   */
  tryParseIso(text: string): DateTime | null {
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
  readIso(json: JsonMap, record: string, key: string): DateTime | null {
    const value = json[key];
    if (value == null) return null;
    if (typeof value !== 'string') return fieldFailure(json, record, key, 'ISO-8601 date-time text or null');
    return DateTimeJson.tryParseIso(value) ?? fieldFailure(json, record, key, 'ISO-8601 date-time text');
  },

  /** ISO writer: extended ISO-8601 text with milliseconds ("Z" for UTC values); absent as null. */
  writeIso(value: DateTime | null): string | null {
    return value === null ? null : value.toIso8601String();
  },
};
