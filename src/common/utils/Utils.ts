import { DateTime } from '../../core/DateTime';
import { Duration } from '../../core/Duration';
import type { Contact } from '../../data/dto/Contact';
import { ContactExtension } from '../../data/dto/ContactExtension';
import { DateFormat } from '../../generated/intl/DateFormat';
import { S } from '../../generated/S';

const ONE_HOUR = new Duration({ seconds: 3600 });
const ONE_WEEK = new Duration({ seconds: 604800 });
const TWO_WEEKS = new Duration({ seconds: 1209600 });
const MINUTE_US = 60_000_000;
const HOUR_US = 3_600_000_000;
const DAY_US = 86_400_000_000;

/** The calendar day of a date as one comparable number: year, month and day as held. */
const dayKey = (d: DateTime) => (d.year * 100 + d.month) * 100 + d.day;

/** The remainder that is never negative, as the calendar arithmetic needs it. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The birthday format of each interface language, made on first use. */
const birthdayFormats = new Map<string, DateFormat>();

/** Contacts in first-seen order, each once; contacts that are equal by value count as one. */
class ContactSet {
  private readonly byHash = new Map<number, Contact[]>();
  readonly list: Contact[] = [];

  add(contact: Contact): void {
    const hash = contact.hashCode;
    const bucket = this.byHash.get(hash);
    if (bucket === undefined) {
      this.byHash.set(hash, [contact]);
    } else {
      if (bucket.some((c) => c.equals(contact))) return;
      bucket.push(contact);
    }
    this.list.push(contact);
  }
}

/** Small rules several screens and repositories share: frequencies, day comparisons, search and a few texts. */
export class Utils {
  private constructor() {}

  /** False when `a` is absent; true when `a` and `b` fall on the same day, month and year. */
  static compareDay(a: DateTime | null, b: DateTime): boolean {
    return a !== null && a.day === b.day && a.month === b.month && a.year === b.year;
  }

  /** False when `a` is absent; true when `a`'s calendar day is after `b`'s (times of day play no part). */
  static isDateLater(a: DateTime | null, b: DateTime): boolean {
    return a !== null && dayKey(a) > dayKey(b);
  }

  /** False when `a` is absent; true when `a`'s calendar day is before `b`'s. */
  static isDateBefore(a: DateTime | null, b: DateTime): boolean {
    return a !== null && dayKey(a) < dayKey(b);
  }

  /** False when `a` is absent; true when `b`'s calendar day is before `a`'s. */
  static isDateUpcoming(a: DateTime | null, b: DateTime): boolean {
    return a !== null && dayKey(b) < dayKey(a);
  }

  /** False when `a` is absent; true when `b`'s calendar day is after `a`'s. */
  static isDateExpired(a: DateTime | null, b: DateTime): boolean {
    return a !== null && dayKey(b) > dayKey(a);
  }

  /**
   * The next date by a frequency code: exact weeks for "WEEK" and "2WEEK" (the clock time moves
   * across a daylight-saving change), calendar months with the day clamped for "MOUNTH",
   * "3MOUNTH" and "6MOUNTH", the same day and time next year for "YEAR", and one hour later for
   * "NO", any other code or none. Codes are compared exactly, case included.
   */
  static getNewDateByFrequency(date: DateTime, frequency: string | null): DateTime {
    switch (frequency) {
      case 'WEEK':
        return date.add(ONE_WEEK);
      case '2WEEK':
        return date.add(TWO_WEEKS);
      case 'MOUNTH':
        return Utils.getDateWitnNewMonth(date, 1);
      case '3MOUNTH':
        return Utils.getDateWitnNewMonth(date, 3);
      case '6MOUNTH':
        return Utils.getDateWitnNewMonth(date, 6);
      case 'YEAR':
        // No clamping: 29 February becomes 1 March.
        return DateTime.local(date.year + 1, date.month, date.day, date.hour, date.minute);
      default:
        return date.add(ONE_HOUR);
    }
  }

  /**
   * The local date-time `months` calendar months later at the same hour and minute (seconds
   * dropped), the day clamped to the last day of the target month.
   */
  static getDateWitnNewMonth(date: DateTime, months: number): DateTime {
    const m = date.month + months;
    const month = mod(m - 1, 12) + 1;
    const year = date.year + Math.floor((m - 1) / 12);
    const lastDay = DateTime.local(year, month + 1, 0).day;
    return DateTime.local(year, month, Math.min(date.day, lastDay), date.hour, date.minute);
  }

  /** The localized name of a frequency code. */
  static getFrequencyName(frequency: string | null): string {
    const s = S.current;
    switch (frequency) {
      case 'WEEK':
        return s.everyWeek;
      case '2WEEK':
        return s.every2Weeks;
      case 'MOUNTH':
        return s.everyMonth;
      case '3MOUNTH':
        return s.every3Months;
      case '6MOUNTH':
        return s.every6Months;
      case 'YEAR':
        return s.everyYear;
      case 'NO':
        return s.notSpecified;
      default:
        return s.unknownValue;
    }
  }

  /**
   * The contacts matching a query, case-insensitively: first by display name, then by note, then
   * by description, then by any phone number, each contact once at its first place. An empty
   * query returns the list itself.
   */
  static searchContacts(contacts: readonly Contact[], query: string): readonly Contact[] {
    if (query === '') return contacts;
    const q = query.toLowerCase();
    const found = new ContactSet();
    for (const c of contacts) if (ContactExtension.getDisplayName(c).toLowerCase().includes(q)) found.add(c);
    for (const c of contacts) if ((c.note ?? '').toLowerCase().includes(q)) found.add(c);
    for (const c of contacts) if ((c.description ?? '').toLowerCase().includes(q)) found.add(c);
    for (const c of contacts) {
      if (c.phones !== null && c.phones.some((p) => p.phone.toLowerCase().includes(q))) found.add(c);
    }
    return found.list;
  }

  /** `b`'s contacts in order, without those whose `contactBookId` some contact of `a` has (absent matches absent). */
  static compareContactListsAndGetDifferencesById(a: readonly Contact[], b: readonly Contact[]): Contact[] {
    const known = new Set<string | null>(a.map((c) => c.contactBookId));
    return b.filter((c) => !known.has(c.contactBookId));
  }

  /** "Last viewed: …" with how long ago `time` was: just now, minutes, hours or days (truncated). */
  static getPastTime(time: DateTime): string {
    const s = S.current;
    const us = DateTime.now().microsecondsSinceEpoch - time.microsecondsSinceEpoch;
    let relative: string;
    if (us < MINUTE_US) relative = s.justNow;
    else if (us < HOUR_US) relative = s.xMinutesAgo(Math.trunc(us / MINUTE_US));
    else if (us < DAY_US) relative = s.xHoursAgo(Math.trunc(us / HOUR_US));
    else relative = s.xDaysAgo(Math.trunc(us / DAY_US));
    return s.lastViewed(relative);
  }

  /**
   * The birthday as day and full month name in the interface language: "27 December",
   * "05 марта" (the Russian name in its date form). The year is not shown.
   */
  static getBirthay(date: DateTime): string {
    const language = new DateFormat('d').locale;
    let format = birthdayFormats.get(language);
    if (format === undefined) {
      format = new DateFormat(language === 'ru' ? 'dd MMMM' : 'd MMMM', language);
      birthdayFormats.set(language, format);
    }
    return format.format(date);
  }

  /** The count with the noun "group" in the interface language, in the form the count takes: "1 group", "5 групп". */
  static getGroupForm(count: number): string {
    return S.current.groupCount(count);
  }
}
