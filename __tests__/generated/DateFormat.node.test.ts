/*
 * Pins down the texts that DateFormat makes from a pattern, a locale and a DateTime, and the
 * patterns and locales its constructor refuses. The language comes either from the locale argument
 * or from whatever S.load set last, so the tests take DateFormat and S together from a fresh
 * module copy. That keeps a language loaded in one test from reaching the next.
 */
import { DateTime } from '../../src/core/DateTime';
import type * as DateFormatModule from '../../src/generated/intl/DateFormat';
import type * as SModule from '../../src/generated/S';
import { Locale } from '../../src/device/locale/Locale';

/**
 * Both classes must come from the same isolateModules call: a separately loaded S would set the
 * language in a registry that this DateFormat does not read. The callback runs synchronously, so
 * modules is filled before the return, which the "!" on its declaration tells the compiler.
 */
function fresh() {
  let modules!: { DateFormat: typeof DateFormatModule.DateFormat; S: typeof SModule.S };
  jest.isolateModules(() => {
    modules = {
      DateFormat: jest.requireActual<typeof DateFormatModule>('../../src/generated/intl/DateFormat').DateFormat,
      S: jest.requireActual<typeof SModule>('../../src/generated/S').S,
    };
  });
  return modules;
}

/**
 * These are the genitive forms, as Russian needs after a day number: "5 января", not "5 январь".
 */
const RUSSIAN_MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

describe('month names', () => {
  // Months count from 1 in DateTime but from 0 in the arrays, hence i + 1: index 0 becomes month
  // 1, "января" and "January".
  it.each(RUSSIAN_MONTHS.map((name, i) => [i + 1, name, ENGLISH_MONTHS[i]!]))(
    'month %d is %s in Russian and %s in English',
    async (month, russian, english) => {
      const { DateFormat } = fresh();
      const date = DateTime.local(2024, month, 5, 14, 30);
      expect(new DateFormat('d MMMM yyyy', 'ru').format(date)).toBe(`5 ${russian} 2024`);
      expect(new DateFormat('d MMMM yyyy', 'en').format(date)).toBe(`5 ${english} 2024`);
    },
  );

  it('keeps an explicit "ru_RU" whatever the interface language', async () => {
    const { DateFormat, S } = fresh();
    // English is loaded first so that the Russian result can come only from the explicit locale.
    await S.load(new Locale('en'));
    expect(new DateFormat('dd MMMM', 'ru_RU').format(DateTime.local(1990, 3, 8))).toBe('08 марта');
  });

  it('takes the interface language when made without a locale, English while none is loaded', async () => {
    const { DateFormat, S } = fresh();
    const date = DateTime.local(2025, 1, 1, 9, 5);
    expect(new DateFormat('d MMMM yyyy HH:mm').format(date)).toBe('1 January 2025 09:05');
    await S.load(new Locale('ru'));
    const russian = new DateFormat('d MMMM yyyy HH:mm');
    expect(russian.format(date)).toBe('1 января 2025 09:05');
    // A loaded language without date names falls back to English, whereas naming such a locale in
    // the constructor throws.
    await S.load(new Locale('de'));
    expect(new DateFormat('d MMMM yyyy').format(date)).toBe('1 January 2025');
    // A format keeps the language it was made with.
    expect(russian.format(date)).toBe('1 января 2025 09:05');
  });
});

describe('patterns', () => {
  // Day, month, hour, minute and second are all below ten, so a missing or needless leading zero
  // shows: "d.M" gives 5.3 and "dd.MM" gives 05.03.
  const date = DateTime.local(2024, 3, 5, 9, 7, 3);
  // Text between single quotes is copied as it is, and a doubled quote within it stands for one
  // apostrophe: 'o''clock' gives o'clock.
  it.each([
    ['dd.MM.yyyy', '05.03.2024'],
    ['dd.MM.yyyy HH:mm', '05.03.2024 09:07'],
    ['HH:mm', '09:07'],
    ['dd.MM.yyyy, HH:mm:ss', '05.03.2024, 09:07:03'],
    ['d.M.yy', '5.3.24'],
    ["'at' HH 'o''clock'", "at 09 o'clock"],
  ])('%s gives %s', async (pattern, text) => {
    const { DateFormat } = fresh();
    expect(new DateFormat(pattern, 'ru').format(date)).toBe(text);
  });

  it('pads the year to four digits and shows 23:59 and midnight as they are', async () => {
    const { DateFormat } = fresh();
    expect(new DateFormat('dd.MM.yyyy HH:mm').format(DateTime.local(987, 12, 31, 23, 59))).toBe('31.12.0987 23:59');
    expect(new DateFormat('HH:mm').format(DateTime.local(2024, 1, 1))).toBe('00:00');
  });

  it('reads the local calendar fields of a UTC date-time as given', async () => {
    const { DateFormat } = fresh();
    // Half past eleven at night on 29 February would move to 1 March if the value were converted
    // to a zone an hour ahead, so any shift changes the day and month too.
    expect(new DateFormat('dd.MM.yyyy HH:mm').format(DateTime.utc(2024, 2, 29, 23, 30))).toBe('29.02.2024 23:30');
  });

  // The error must come from the constructor, before any date is formatted. The cases are weekday
  // names, short month names, the twelve-hour clock and a quote that is never closed.
  it.each([['EEE d MMMM'], ['d MMM'], ['hh:mm a'], ["'open"]])('rejects the pattern %j', async (pattern) => {
    const { DateFormat } = fresh();
    expect(() => new DateFormat(pattern)).toThrow(/date pattern/);
  });

  it('rejects a named locale without date names', async () => {
    const { DateFormat } = fresh();
    expect(() => new DateFormat('d MMMM', 'de_DE')).toThrow('No date names for the locale "de_DE"');
  });

  it("does not depend on the engine's Intl data", async () => {
    const { DateFormat } = fresh();
    // The spies are set after the modules have loaded, so they catch a use of Intl while the
    // format is being made or applied.
    const spies = [
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new Error('Intl used');
      }),
      jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
        throw new Error('Intl used');
      }),
      jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(() => {
        throw new Error('Intl used');
      }),
    ];
    try {
      expect(new DateFormat('d MMMM yyyy, HH:mm', 'ru').format(DateTime.local(2024, 5, 9, 10, 0))).toBe(
        '9 мая 2024, 10:00',
      );
    } finally {
      // Intl and Date.prototype are shared with the other tests here, so the throwing mocks must
      // go even when the expectation fails.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
