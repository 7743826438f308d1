/**
 * Date forms that cross the wire.
 *
 * The app parses ISO 8601 the way Dart's `DateTime.parse` does, so the server accepts exactly that
 * grammar (and its range checks) for the fields it stores as ISO text: anything stored must read
 * back without failing the app's strict readers.
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const DAY_TEXT = /^(\d\d)\.(\d\d)\.(\d{4})$/;
const DIGITS = /^-?\d{1,16}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The years every date the app reads lies in. Its date-times span ±8.64e15 ms around the epoch
 * (from -271821-04-20 to +275760-09-13, UTC); the years inside that whole, plus a day either way
 * for the difference between the server's time zone and the phone's, are what the server stores.
 */
export const MIN_YEAR = -271820;
export const MAX_YEAR = 275759;

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Epoch milliseconds of a local calendar time of the server's zone. */
function localMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * The instant of an ISO 8601 text in epoch milliseconds, or null when the text is not one.
 * Text without a zone is read as the server's local time, like the app does.
 */
export function parseIsoMs(text: string): number | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Math.floor(Number((m[7] + '000000').slice(0, 6)) / 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  if (m[8] === undefined) return localMs(year, month, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (m[9]) {
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return utcMs(year, month, day, hour, minute - offsetMinutes, second, millis);
}

const MIN_MS = utcMs(MIN_YEAR, 1, 1) - DAY_MS;
const MAX_MS = utcMs(MAX_YEAR + 1, 1, 1) + DAY_MS;

/** True when the instant (epoch milliseconds) is one the app can read. */
export function isReadableMs(ms: number): boolean {
  return Number.isFinite(ms) && ms >= MIN_MS && ms < MAX_MS;
}

/** The refusal of a date outside the years the app reads. */
export const UNREADABLE_DATE = `outside the years ${MIN_YEAR} to ${MAX_YEAR} that the app reads`;

/** Local midnight (server zone) of a "dd.MM.yyyy" day text in epoch milliseconds, or null. */
export function parseDayTextMs(text: string): number | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localMs(year, month, day);
}

/** The integer value of decimal digit text, or null. */
export function parseDigits(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Local midnight of today and of tomorrow (server zone), in epoch milliseconds. */
export function todayRangeMs(now: Date = new Date()): [number, number] {
  const start = localMs(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const end = localMs(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1);
  return [start, end];
}
