/*
 * Checks the shared helpers for reminder dates, contact lists and localized texts. The date cases
 * lean on the time zone of the test run, because clock changes decide whether a step keeps the
 * clock time or the elapsed hours. The text cases depend on the language loaded into S, which is
 * shared by the whole module. It is English from the start, and the cases that switch it load
 * their own language first.
 */
import { Utils } from '../../../src/common/utils/Utils';
import { DateTime } from '../../../src/core/DateTime';
import { Contact, type ContactArgs } from '../../../src/data/dto/Contact';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { Locale } from '../../../src/device/locale/Locale';
import { S } from '../../../src/generated/S';

// Tests run with TZ=Europe/Berlin: clocks go forward on 31 March 2024 (02:00 -> 03:00) and back
// on 27 October 2024 (03:00 -> 02:00).
const fields = (d: DateTime) => [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond];

beforeAll(async () => {
  await S.load(new Locale('en'));
});

describe('getNewDateByFrequency', () => {
  // Title, starting date, repetition code, and the expected local fields from year down to
  // millisecond.
  type Case = [string, DateTime, string | null, number[]];
  // Month and year steps work on calendar fields: they keep hour and minute and set seconds and
  // milliseconds to zero. Months clamp to the last day, so 31 January gives 28 or 29 February,
  // whereas a year from 29 February overflows to 1 March. Weeks add elapsed time and keep the
  // seconds: 168 hours from 10:30 on 25 March 2024 end at 11:30, because one hour was skipped on
  // the 31st. Any other code, or none, adds one hour.
  it.each<Case>([
    [
      'month from 31 January clamps to 28 February',
      DateTime.local(2023, 1, 31, 10, 30, 45, 500),
      'MOUNTH',
      [2023, 2, 28, 10, 30, 0, 0],
    ],
    [
      'month from 31 January in a leap year clamps to 29 February',
      DateTime.local(2024, 1, 31, 10, 30, 45),
      'MOUNTH',
      [2024, 2, 29, 10, 30, 0, 0],
    ],
    [
      'month from 31 October clamps to 30 November',
      DateTime.local(2024, 10, 31, 8, 0),
      'MOUNTH',
      [2024, 11, 30, 8, 0, 0, 0],
    ],
    [
      'month from 31 December rolls the year',
      DateTime.local(2024, 12, 31, 23, 59, 59),
      'MOUNTH',
      [2025, 1, 31, 23, 59, 0, 0],
    ],
    [
      '6 months from 31 August lands in February of the next year',
      DateTime.local(2022, 8, 31, 12, 0),
      '6MOUNTH',
      [2023, 2, 28, 12, 0, 0, 0],
    ],
    [
      '6 months from 31 August before a leap year',
      DateTime.local(2023, 8, 31, 12, 0),
      '6MOUNTH',
      [2024, 2, 29, 12, 0, 0, 0],
    ],
    ['3 months from 15 November', DateTime.local(2024, 11, 15, 9, 5), '3MOUNTH', [2025, 2, 15, 9, 5, 0, 0]],
    [
      '6 months from 20 June stays in the year',
      DateTime.local(2024, 6, 20, 9, 5),
      '6MOUNTH',
      [2024, 12, 20, 9, 5, 0, 0],
    ],
    [
      'a month across the spring change keeps the clock time',
      DateTime.local(2024, 3, 10, 10, 30),
      'MOUNTH',
      [2024, 4, 10, 10, 30, 0, 0],
    ],
    ['a year from 29 February is 1 March', DateTime.local(2024, 2, 29, 9, 15, 30), 'YEAR', [2025, 3, 1, 9, 15, 0, 0]],
    ['a year from an ordinary day', DateTime.local(2024, 10, 27, 2, 30, 59), 'YEAR', [2025, 10, 27, 2, 30, 0, 0]],
    [
      'a week is 168 hours: across the spring change the clock moves on',
      DateTime.local(2024, 3, 25, 10, 30, 15, 250),
      'WEEK',
      [2024, 4, 1, 11, 30, 15, 250],
    ],
    [
      'two weeks across the autumn change: the clock moves back',
      DateTime.local(2024, 10, 20, 10, 30, 45),
      '2WEEK',
      [2024, 11, 3, 9, 30, 45, 0],
    ],
    [
      'a week with no change keeps the clock',
      DateTime.local(2024, 5, 1, 10, 30, 45),
      'WEEK',
      [2024, 5, 8, 10, 30, 45, 0],
    ],
    [
      'no repetition is one hour, across the spring gap',
      DateTime.local(2024, 3, 31, 1, 30),
      'NO',
      [2024, 3, 31, 3, 30, 0, 0],
    ],
    ['a lower-case code is unknown: one hour', DateTime.local(2024, 5, 1, 10, 0), 'week', [2024, 5, 1, 11, 0, 0, 0]],
    ['an unknown code: one hour', DateTime.local(2024, 5, 1, 10, 0), 'MONTH', [2024, 5, 1, 11, 0, 0, 0]],
    ['no code: one hour', DateTime.local(2024, 5, 1, 23, 30, 1), null, [2024, 5, 2, 0, 30, 1, 0]],
  ])('%s', (_name, date, code, expected) => {
    const next = Utils.getNewDateByFrequency(date, code);
    expect(fields(next)).toEqual(expected);
    // The result must stay a local date-time, since the same fields marked as UTC would be another
    // instant.
    expect(next.isUtc).toBe(false);
  });

  // Month counts beyond a year carry into the year: 13 months from January 2024 is February 2025,
  // where day 31 is clamped to 28. Exactly 12 months lands in January again and keeps day 31. The
  // 12 seconds of the start are dropped.
  it.each<[number, number[]]>([
    [1, [2024, 2, 29, 7, 45, 0, 0]],
    [12, [2025, 1, 31, 7, 45, 0, 0]],
    [13, [2025, 2, 28, 7, 45, 0, 0]],
    [25, [2026, 2, 28, 7, 45, 0, 0]],
  ])('getDateWitnNewMonth from 31 January 2024 by %d months', (months, expected) => {
    expect(fields(Utils.getDateWitnNewMonth(DateTime.local(2024, 1, 31, 7, 45, 12), months))).toEqual(expected);
  });
});

describe('getFrequencyName', () => {
  // 'NO' is a known code with a name of its own, unlike 'week' or null, which fall back to
  // 'Unknown value'.
  it.each<[string | null, string]>([
    ['WEEK', 'Every week'],
    ['2WEEK', 'Every 2 weeks'],
    ['MOUNTH', 'Every month'],
    ['3MOUNTH', 'Every 3 months'],
    ['6MOUNTH', 'Every 6 months'],
    ['YEAR', 'Every year'],
    ['NO', 'Not specified'],
    ['week', 'Unknown value'],
    [null, 'Unknown value'],
  ])('%j is %j', (code, name) => {
    expect(Utils.getFrequencyName(code)).toBe(name);
  });
});

describe('calendar-day comparisons', () => {
  // Fixes March 2024, so most rows give just the day and the time.
  const d = (day: number, h: number, m = 0) => DateTime.local(2024, 3, day, h, m);
  type Case = [string, DateTime | null, DateTime, { same: boolean; later: boolean; before: boolean }];
  // The time of day must not count: 23:59 and 00:01 of one date are the same day, while two
  // minutes across midnight make different days. The rows a year apart and across a month end
  // catch a comparison of day numbers alone, as 31 January is before 1 February although 31 is
  // greater than 1. With no first date, all answers are false.
  it.each<Case>([
    ['23:59 and 00:01 of one day', d(30, 23, 59), d(30, 0, 1), { same: true, later: false, before: false }],
    ['00:01 of the next day and 23:59', d(31, 0, 1), d(30, 23, 59), { same: false, later: true, before: false }],
    ['23:59 and 00:01 of the next day', d(30, 23, 59), d(31, 0, 1), { same: false, later: false, before: true }],
    ['both ends of the spring-change day', d(31, 0, 0), d(31, 23, 59), { same: true, later: false, before: false }],
    [
      'the same day and month a year apart',
      DateTime.local(2025, 3, 30),
      d(30, 12),
      { same: false, later: true, before: false },
    ],
    [
      '31 January and 1 February',
      DateTime.local(2024, 1, 31),
      DateTime.local(2024, 2, 1),
      { same: false, later: false, before: true },
    ],
    ['an absent first date', null, d(30, 12), { same: false, later: false, before: false }],
  ])('%s', (_name, a, b, expected) => {
    expect(Utils.compareDay(a, b)).toBe(expected.same);
    expect(Utils.isDateLater(a, b)).toBe(expected.later);
    // isDateUpcoming has to agree with isDateLater on every row, and isDateExpired with
    // isDateBefore, so a change to one of a pair shows up here.
    expect(Utils.isDateUpcoming(a, b)).toBe(expected.later);
    expect(Utils.isDateBefore(a, b)).toBe(expected.before);
    expect(Utils.isDateExpired(a, b)).toBe(expected.before);
  });
});

describe('searchContacts', () => {
  const c = (a: Partial<ContactArgs>) => new Contact({ name: 'X', ...a });
  const phone = (p: string) => new ContactPhone({ phone: p, mark: '' });
  // Boris comes first in the list but matches "ann" through his note alone, which makes the
  // ranking visible.
  const boris = c({ id: '1', name: 'Boris', note: 'Call Anna on Friday' });
  // Matches by name and by note, so listing her once proves that a contact found twice is not
  // repeated.
  const annabel = c({ id: '2', name: 'Annabel', note: "anna's friend" });
  const vera = c({ id: '3', name: 'Vera', description: 'ANNA is her sister' });
  const anna = c({ id: '4', name: 'Anna', lastname: 'Ivanova' });
  const dmitry = c({ id: '5', name: 'Dmitry', phones: [phone('+7 900 ANN'), phone('8')] });
  const nobody = c({ id: '6', name: 'Oleg' });
  const list = [boris, annabel, vera, nobody, anna, dmitry];

  // Case is ignored, and name matches come ahead of the others. For 'ann', Annabel and Anna lead
  // in list order, then follow Boris by note, Vera by description and Dmitry by phone, although
  // Boris and Vera stand before Anna in the list.
  it.each<[string, Contact[]]>([
    ['ann', [annabel, anna, boris, vera, dmitry]],
    ['ANN', [annabel, anna, boris, vera, dmitry]],
    ['friday', [boris]],
    ['900', [dmitry]],
    ['ova ', [anna]], // not trimmed: the display name ends in a blank
    [' ann', [boris, dmitry]], // not trimmed: only a blank before "ann" matches
    ['zzz', []],
  ])('%j finds the contacts in match order, each once', (query, expected) => {
    const found = Utils.searchContacts(list, query);
    // Names are compared first for a readable difference and to fix the length; the loop below
    // would pass on an empty result.
    expect(found.map((x) => x.name)).toEqual(expected.map((x) => x.name));
    // Identity, not equality: the search has to return the given objects and no copies.
    found.forEach((x, i) => expect(x).toBe(expected[i]));
  });

  it('returns the list itself for an empty query', () => {
    // Callers get the same array back, so changing the result of an empty search would change
    // their own list.
    expect(Utils.searchContacts(list, '')).toBe(list);
  });

  it('lists a contact given twice once, but keeps different contacts of the same name', () => {
    // Equal to anna in every field but a separate object, so removing duplicates by reference
    // alone would keep both.
    const twin = c({ id: '4', name: 'Anna', lastname: 'Ivanova' });
    const namesake = c({ id: '9', name: 'Anna', lastname: 'Ivanova' });
    // Of four inputs two remain: the twin and the repeated anna collapse into the first, while the
    // namesake, differing only in id, stays.
    expect(Utils.searchContacts([anna, twin, anna, namesake], 'anna')).toEqual([anna, namesake]);
  });
});

describe('compareContactListsAndGetDifferencesById', () => {
  const c = (contactBookId: string | null, name = 'X') => new Contact({ name, contactBookId });
  // The first list holds the known contacts and the second the candidates; the result is the
  // candidates whose contactBookId is not among the known ones. With 1 and 9 known, the candidates
  // 3, 1, 2 leave 3 and 2 in their own order. Null counts as an id like the others.
  it.each<[string, Contact[], Contact[], (string | null)[]]>([
    ['leaves out known ids and keeps the order', [c('1'), c('9')], [c('3'), c('1'), c('2')], ['3', '2']],
    ['an absent id matches an absent id', [c(null)], [c(null), c('2')], ['2']],
    ['nothing known keeps everything', [], [c(null), c('2')], [null, '2']],
  ])('%s', (_name, a, b, ids) => {
    expect(Utils.compareContactListsAndGetDifferencesById(a, b).map((x) => x.contactBookId)).toEqual(ids);
  });
});

describe('texts', () => {
  // Months count from zero in Date.UTC, so this is 10 May 2024 at noon.
  const now = Date.UTC(2024, 4, 10, 12, 0, 0);
  afterEach(() => jest.restoreAllMocks());
  // The last case leaves Russian loaded, and the language is module-wide, so English is put back.
  afterAll(async () => {
    await S.load(new Locale('en'));
  });

  const MIN = 60_000;
  const HOUR = 3_600_000;
  const DAY = 86_400_000;
  // The age is cut down to whole units of the largest one that fits, not rounded: 3,599,000 ms is
  // 59 minutes, and 1 hour 59 minutes is 1 hour. Less than a minute, or a time in the future,
  // reads as just now. Days are the largest unit, so 25 days is not turned into weeks. The Russian
  // rows cover the three plural forms, with 11 taking the form of 5 and 21 that of 1.
  it.each`
    language | ago                    | text
    ${'en'}  | ${90_000}              | ${'Last viewed: 1 minute ago'}
    ${'en'}  | ${59_900}              | ${'Last viewed: just now'}
    ${'en'}  | ${-5_000}              | ${'Last viewed: just now'}
    ${'en'}  | ${2 * MIN}             | ${'Last viewed: 2 minutes ago'}
    ${'en'}  | ${3_599_000}           | ${'Last viewed: 59 minutes ago'}
    ${'en'}  | ${HOUR + 59 * MIN}     | ${'Last viewed: 1 hour ago'}
    ${'en'}  | ${2 * HOUR + 59 * MIN} | ${'Last viewed: 2 hours ago'}
    ${'en'}  | ${25 * HOUR}           | ${'Last viewed: 1 day ago'}
    ${'en'}  | ${3 * DAY}             | ${'Last viewed: 3 days ago'}
    ${'ru'}  | ${MIN}                 | ${'Последний просмотр: 1 минуту назад'}
    ${'ru'}  | ${2 * MIN}             | ${'Последний просмотр: 2 минуты назад'}
    ${'ru'}  | ${5 * MIN}             | ${'Последний просмотр: 5 минут назад'}
    ${'ru'}  | ${11 * MIN}            | ${'Последний просмотр: 11 минут назад'}
    ${'ru'}  | ${21 * MIN}            | ${'Последний просмотр: 21 минуту назад'}
    ${'ru'}  | ${HOUR}                | ${'Последний просмотр: 1 час назад'}
    ${'ru'}  | ${3 * HOUR}            | ${'Последний просмотр: 3 часа назад'}
    ${'ru'}  | ${12 * HOUR}           | ${'Последний просмотр: 12 часов назад'}
    ${'ru'}  | ${DAY}                 | ${'Последний просмотр: 1 день назад'}
    ${'ru'}  | ${2 * DAY}             | ${'Последний просмотр: 2 дня назад'}
    ${'ru'}  | ${25 * DAY}            | ${'Последний просмотр: 25 дней назад'}
    ${'ru'}  | ${30_000}              | ${'Последний просмотр: только что'}
  `('getPastTime of a time $ago ms ago in $language is $text', async ({ language, ago, text }) => {
    await S.load(new Locale(language));
    // Freezes the current time, so an age such as 59,900 ms cannot slip over a limit while the
    // case runs.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    expect(Utils.getPastTime(DateTime.fromMillisecondsSinceEpoch(now - ago))).toBe(text);
  });

  // Russian pads the day to two digits and uses the genitive month name, while English does
  // neither. The rows at 23:59 would show the next day if the date were shifted to a zone further
  // east.
  it.each`
    language | date                                    | text
    ${'en'}  | ${DateTime.local(1990, 3, 5)}           | ${'5 March'}
    ${'en'}  | ${DateTime.local(1990, 12, 27, 23, 59)} | ${'27 December'}
    ${'ru'}  | ${DateTime.local(1990, 3, 5)}           | ${'05 марта'}
    ${'ru'}  | ${DateTime.local(1990, 12, 27, 23, 59)} | ${'27 декабря'}
  `(
    'getBirthay is the day and the month name in the interface language: $language $text',
    async ({ language, date, text }) => {
      await S.load(new Locale(language));
      expect(Utils.getBirthay(date)).toBe(text);
    },
  );

  // English separates one from the rest, while Russian goes by the last digits: 1, 21 and 101
  // share a form, 2 to 4 and 22 take the second, and 0 and 5 the third. The numbers 11, 12, 14,
  // 111 and 112 also take the third, so looking at the last digit alone would fail on them.
  it.each`
    count  | en              | ru
    ${0}   | ${'0 groups'}   | ${'0 групп'}
    ${1}   | ${'1 group'}    | ${'1 группа'}
    ${2}   | ${'2 groups'}   | ${'2 группы'}
    ${4}   | ${'4 groups'}   | ${'4 группы'}
    ${5}   | ${'5 groups'}   | ${'5 групп'}
    ${11}  | ${'11 groups'}  | ${'11 групп'}
    ${12}  | ${'12 groups'}  | ${'12 групп'}
    ${14}  | ${'14 groups'}  | ${'14 групп'}
    ${21}  | ${'21 groups'}  | ${'21 группа'}
    ${22}  | ${'22 groups'}  | ${'22 группы'}
    ${101} | ${'101 groups'} | ${'101 группа'}
    ${111} | ${'111 groups'} | ${'111 групп'}
    ${112} | ${'112 groups'} | ${'112 групп'}
  `('getGroupForm($count) is $en in English and $ru in Russian', async ({ count, en, ru }) => {
    await S.load(new Locale('en'));
    expect(Utils.getGroupForm(count)).toBe(en);
    // Switching within the case shows that the form is worked out for the current language on each
    // call, not remembered from the English one.
    await S.load(new Locale('ru'));
    expect(Utils.getGroupForm(count)).toBe(ru);
  });
});
