import { DateTime } from '../../../src/core/DateTime';
import { DateTimeJson } from '../../../src/data/dto/DateTimeJson';

// The ISO reader has a quick path for the extended forms the back end writes; it must agree with
// the grammar, which alone reads the basic form (no "-" and ":"), on every text, valid or not.
// Tests run with TZ=Europe/Berlin.
const basicForm = (text: string) =>
  text.replace(/^(\d{4})-(\d\d)-(\d\d)/, '$1$2$3').replace(/^(\d{8}[T ]\d\d):(\d\d):(\d\d)/, '$1$2$3');

describe('DateTimeJson.tryParseIso', () => {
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
    const two = (n: number) => String(n).padStart(2, '0');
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
    expect(DateTimeJson.tryParseIso('2024-01-42T10:00:00Z')?.toIso8601String()).toBe('2024-02-11T10:00:00.000Z');
    expect(DateTimeJson.tryParseIso('2024-03-05T24:00:00.000')?.toIso8601String()).toBe('2024-03-06T00:00:00.000');
  });

  it.each(['+999999-01-01', '-271821-04-19T00:00:00Z', '2024/03/05', '05.03.2024', '2024-3-5'])(
    'gives null for %j, of another form or beyond what a date-time holds',
    (text) => {
      expect(DateTimeJson.tryParseIso(text)).toBeNull();
    },
  );
});
