/*
 * Checks DateTimeJson.tryParseIso against the general date grammar, first on dates with an
 * optional time of day, then on the 24-character form with milliseconds and "Z". In both groups a
 * helper named `same` reads one text in both ways and compares the results, so the expected values
 * come from the grammar instead of being written out. A few fixed results pin down how fields
 * beyond their range carry over. The last group checks parseDecimalInteger against a regular
 * expression. The tests share no state.
 */
import { DateTime } from '../../../src/core/DateTime';
import { DateTimeJson } from '../../../src/data/dto/DateTimeJson';

// The ISO reader has a quick path for the extended forms the back end writes; it must agree with
// the grammar, which alone reads the basic form (no "-" and ":"), on every text, valid or not.
// Tests run with TZ=Europe/Berlin.
const basicForm = (text: string) =>
  text.replace(/^(\d{4})-(\d\d)-(\d\d)/, '$1$2$3').replace(/^(\d{8}[T ]\d\d):(\d\d):(\d\d)/, '$1$2$3');
/**
 * Lets the loops below build fields such as "00" and "13" that have the right width but lie
 * outside the valid range.
 */
const two = (n: number) => String(n).padStart(2, '0');

describe('DateTimeJson.tryParseIso', () => {
  // The grammar gets the text with its separators removed: "2024-03-05T10:20:30Z" becomes
  // "20240305T102030Z". A text that basicForm does not match, such as "2024/03/05", reaches it
  // unchanged. The text stands in both compared arrays so that a failure shows which one
  // disagreed.
  const same = (text: string) => {
    const quick = DateTimeJson.tryParseIso(text);
    const general = DateTime.tryParse(basicForm(text));
    if (general === null) expect([text, quick]).toEqual([text, null]);
    else
      expect([text, quick?.toIso8601String(), quick?.isUtc]).toEqual([text, general.toIso8601String(), general.isUtc]);
  };

  it.each([
    '2024-03-05',
    '2024-03-05T10:20:30',
    '2024-03-05T10:20:30Z',
    '2024-03-05 10:20:30z',
    '2024-03-05T10:20:30.1Z',
    '2024-03-05T10:20:30.123456',
    '2024-03-05T10:20:30,5',
    '2024-03-05T10:20:30.123456789Z',
    '2024-03-31T02:30:00', // inside the spring-forward gap
    '2024-10-27T02:30:00', // the hour that happens twice
    '2024-02-29T23:59:59.999Z',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:20:60',
    '2024-03-05T10:20:30.',
    '2024-03-05T10:20:30.Z',
    '2024-03-05T10:20:30ZZ',
    '2024-03-05T10:20:30+02:00',
    '2024-03-05T10:20:30 Z',
    '2024-03-05T10:20',
    '2024-03-05T1:20:30',
    '0999-12-31T23:59:59Z',
    '0050-01-01',
    '20240305',
    '2024/03/05',
    '2024-3-5',
    '-2024-03-05',
    '+2024-03-05',
    '１９９０-05-01',
  ])('agrees with the general grammar on %j', same);

  it('agrees on generated texts around every field boundary', () => {
    // The years cover leap years (2000, 2024) and century years that are not leap (1900, 2100).
    // They start at 1000 because the year is not padded to four digits here.
    for (const year of [1000, 1900, 2000, 2023, 2024, 2100, 9999]) {
      for (let month = 0; month <= 13; month += 1) {
        for (const day of [0, 1, 28, 29, 30, 31, 32]) {
          const date = `${year}-${two(month)}-${two(day)}`;
          same(date);
          for (const time of ['00:00:00', '23:59:59', '02:30:00', '12:34:56.789', '24:00:00']) {
            same(`${date}T${time}`);
            same(`${date}T${time}Z`);
          }
        }
      }
    }
  });

  it('reads ISO text with fields beyond their range, carried over', () => {
    expect(DateTimeJson.tryParseIso('2023-02-29')?.toIso8601String()).toBe('2023-03-01T00:00:00.000');
    // January has 31 days, so day 42 is 11 days past its end: 11 February.
    expect(DateTimeJson.tryParseIso('2024-01-42T10:00:00Z')?.toIso8601String()).toBe('2024-02-11T10:00:00.000Z');
    expect(DateTimeJson.tryParseIso('2024-03-05T24:00:00.000')?.toIso8601String()).toBe('2024-03-06T00:00:00.000');
  });

  // The first two have a signed six-digit year and lie outside the range of a JavaScript Date,
  // whose earliest instant is 20 April -271821 UTC. The other three lack the "-" separators or the
  // two-digit fields.
  it.each(['+999999-01-01', '-271821-04-19T00:00:00Z', '2024/03/05', '05.03.2024', '2024-3-5'])(
    'gives null for %j, of another form or beyond what a date-time holds',
    (text) => {
      expect(DateTimeJson.tryParseIso(text)).toBeNull();
    },
  );
});

// Instants as the back end writes them ("2024-03-05T10:20:30.123Z") have a quicker path still,
// which hands the text to the engine's own reader once every character has been checked.
describe('DateTimeJson.tryParseIso on the form Date.toISOString writes', () => {
  // parseByGrammar throws on text it cannot read. Turning that into null lets `same` compare
  // failures too: both sides then give undefined.
  const byGrammar = (text: string) => {
    try {
      return DateTime.parseByGrammar(text);
    } catch {
      return null;
    }
  };
  const same = (text: string) => {
    const quick = DateTimeJson.tryParseIso(text);
    const general = byGrammar(text);
    expect([text, quick?.microsecondsSinceEpoch, quick?.isUtc]).toEqual([
      text,
      general?.microsecondsSinceEpoch,
      general?.isUtc,
    ]);
  };

  it.each([
    '0000-01-01T00:00:00.000Z',
    '0099-12-31T23:59:59.999Z',
    '0100-01-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '1970-01-01T00:00:00.000Z',
    '9999-12-28T23:59:59.999Z',
    '2024-01-28T00:00:00.000Z',
    '2024-02-29T12:00:00.000Z',
    '2023-02-29T12:00:00.000Z',
    '2024-04-31T12:00:00.000Z',
    '2024-12-19T12:00:00.000Z',
    '2024-09-20T12:00:00.000Z',
    '2024-10-10T12:00:00.000Z',
    '2024-03-05T19:59:59.000Z',
    '2024-03-05T20:00:00.000Z',
    '2024-03-05T23:00:00.000Z',
    '2024-03-05T24:00:00.000Z',
    '2024-03-05T29:00:00.000Z',
    '2024-03-05T10:59:00.000Z',
    '2024-03-05T10:60:00.000Z',
    '2024-03-05T10:00:59.000Z',
    '2024-03-05T10:00:60.000Z',
    '2024-03-05T10:00:00.000z',
    '2024-03-05T10:00:00,000Z',
    '2024-03-05 10:00:00.000Z',
  ])('agrees with the general grammar on %j', same);

  it('agrees on every month and day, and fails the same texts with any character changed', () => {
    for (let month = 0; month <= 13; month++) {
      for (let day = 0; day <= 32; day++) same(`2024-${two(month)}-${two(day)}T08:09:10.011Z`);
    }
    const text = '2024-03-05T10:20:30.456Z';
    // Puts each of the ten characters at each of the 24 positions. Some results are still valid,
    // such as another digit in the milliseconds, and `same` asks only that both readers agree. "٣"
    // is a digit outside ASCII, which a loose digit check could let through.
    for (let at = 0; at < text.length; at++) {
      for (const c of ['0', '9', 'a', ' ', '-', ':', '.', 'Z', '/', '٣']) same(text.slice(0, at) + c + text.slice(at + 1));
    }
  });
});

describe('DateTimeJson.parseDecimalInteger', () => {
  it.each(['0', '7', '1700000000', '+12', '-12', '-0', '007', '99999999999999999999', '', '+', '-', '+-1', '1a', ' 12', '12 ', '12\n', '1.0', '1e3', '0x10', 'Infinity', '١٢', '１２'])(
    'reads %j as an optional sign and digits only',
    (text) => {
      // Without the u and m flags, \d takes ASCII digits only and $ does not match before a final
      // line break, so "12\n" must give null. toBe tells -0 from 0, so "-0" must keep its sign.
      // Twenty nines are not refused but rounded as Number does.
      expect(DateTimeJson.parseDecimalInteger(text)).toBe(/^[+-]?\d+$/.test(text) ? Number(text) : null);
    },
  );
});
