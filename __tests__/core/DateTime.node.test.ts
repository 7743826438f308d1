/*
 * Checks a date type that keeps an instant to the microsecond together with a flag for UTC or
 * local time. Text is read into it and written back, fields beyond their range are carried over,
 * and changes by calendar field are set against exact durations. The expected local results depend
 * on the Berlin zone, where the clocks changed on 31 March and 27 October in 2024.
 */
import { FormatException } from '../../src/core/AppException';
import { DateTime } from '../../src/core/DateTime';
import { Duration } from '../../src/core/Duration';

// The test command pins TZ=Europe/Berlin: CET (+01:00) in winter, CEST (+02:00) in summer.
describe('DateTime.parse', () => {
  // A zone in the text makes the value UTC and is folded into the time: 10:20:30 at +03:00 is
  // 07:20:30Z, and 00:30 at -01:30 is 02:00Z. Without a zone the value is local. Digits past the
  // sixth decimal are cut, not rounded, so .1234567 becomes .123456.
  it.each([
    // text, isUtc, ISO written back
    ['2024-03-05T10:20:30.000', false, '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30Z', true, '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20:30.123456Z', true, '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30.1234567Z', true, '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30+03:00', true, '2024-03-05T07:20:30.000Z'],
    ['2024-03-05T00:30:00-0130', true, '2024-03-05T02:00:00.000Z'],
    ['1990-05-01', false, '1990-05-01T00:00:00.000'],
    ['20240305T102030', false, '2024-03-05T10:20:30.000'],
    ['2024-02-29T23:59:59.999', false, '2024-02-29T23:59:59.999'],
    ['0099-01-01T00:00:00Z', true, '0099-01-01T00:00:00.000Z'],
  ])('%s', (text, isUtc, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(iso);
    // Reading the written text back must give the same instant and the same zone kind. Year 0099
    // is a hard case, since JavaScript's Date constructor takes years 0 to 99 as 1900 to 1999.
    expect(DateTime.parse(d.toIso8601String()).equals(d)).toBe(true);
  });

  it('reads a date without time as local midnight, not UTC', () => {
    const d = DateTime.parse('1990-05-01');
    expect([d.year, d.month, d.day, d.hour]).toEqual([1990, 5, 1, 0]);
    expect(d.timeZoneOffset.inHours).toBe(2); // CEST
  });

  // January 42 is 31 + 11 days, so 11 February; minute 75 after 10:00 is 11:15; 29 February 2023
  // at 24:00 is 1 March plus a day, so 2 March. An offset of 25 hours is subtracted whole, which
  // lands on the day before at 09:20:30.
  it.each([
    // text, ISO written back: fields beyond their range carry over into the next ones
    ['2023-02-29', '2023-03-01T00:00:00.000'],
    ['2024-01-42', '2024-02-11T00:00:00.000'],
    ['2024-13-01', '2025-01-01T00:00:00.000'],
    ['2024-03-00', '2024-02-29T00:00:00.000'],
    ['2024-03-05T24:00:00', '2024-03-06T00:00:00.000'],
    ['2024-12-31T23:59:60Z', '2025-01-01T00:00:00.000Z'],
    ['2024-03-05T10:75:00', '2024-03-05T11:15:00.000'],
    ['20230229T2400', '2023-03-02T00:00:00.000'],
    ['2024-03-05T10:20:30+25:00', '2024-03-04T09:20:30.000Z'],
  ])('carries over the fields of %j', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  // Carry-over does not excuse a wrong shape: fields need their full digits, so '2024-3-5' fails
  // where '2024-13-01' passes. The last two are well formed but lie outside the range a JavaScript
  // Date can hold.
  it.each(['05.03.2024', 'yesterday', '', '2024-3-5', '2024-03-05T1:20', '1709633430', '+999999-01-01', '-275000-01-01T00:00:00Z'])(
    'rejects %j',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatException);
      expect(DateTime.tryParse(text)).toBeNull();
    },
  );
});

describe('DateTime values', () => {
  it('equality needs the same instant and the same zone kind', () => {
    const utc = DateTime.utc(2024, 3, 5, 9);
    const local = utc.toLocal();
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(local.hashCode).not.toBe(utc.hashCode);
  });

  it('keeps microseconds through epoch conversions and prints them only when present', () => {
    const d = DateTime.fromMicrosecondsSinceEpoch(1_709_633_430_123_456, { isUtc: true });
    expect(d.millisecond).toBe(123);
    expect(d.microsecond).toBe(456);
    expect(d.toString()).toBe('2024-03-05 10:10:30.123456Z');
    expect(DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }).toString()).toBe('1970-01-01 00:00:00.000Z');
    // One microsecond before the epoch must be split by rounding down, giving 999 and 999 in 1969;
    // rounding toward zero would leave a negative microsecond.
    const before = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect([before.year, before.millisecond, before.microsecond]).toEqual([1969, 999, 999]);
  });

  it.each([
    // from, fields, expected local ISO
    ['calendar overflow of months', DateTime.local(2024, 1, 31), { month: 2 }, '2024-03-02T00:00:00.000'],
    ['next day across spring-forward', DateTime.local(2024, 3, 30, 12), { day: 31 }, '2024-03-31T12:00:00.000'],
    ['next day across fall-back', DateTime.local(2024, 10, 26, 12), { day: 27 }, '2024-10-27T12:00:00.000'],
    ['month 13 is next year', DateTime.local(2024, 5, 1), { month: 13 }, '2025-01-01T00:00:00.000'],
    ['day 0 is the last of the month before', DateTime.local(2024, 3, 15), { day: 0 }, '2024-02-29T00:00:00.000'],
  ])('copyWith: %s', (_name, from, fields, iso) => {
    // The new field is put in first and overflow is carried afterwards: 31 January with month 2 is
    // 31 February, two days past the 29th, so 2 March. The wall-clock hour stays at 12 across both
    // clock changes.
    expect(from.copyWith(fields).toIso8601String()).toBe(iso);
  });

  it('adds exact durations, which shift the wall clock across a DST change', () => {
    const saturdayNoon = DateTime.local(2024, 3, 30, 12);
    // 24 hours after noon CET is 13:00 CEST, because the night skips an hour. From noon to noon by
    // the calendar is therefore 23 hours.
    expect(saturdayNoon.add(new Duration({ days: 1 })).hour).toBe(13);
    expect(DateTime.local(2024, 3, 31, 12).difference(saturdayNoon).inHours).toBe(23);
  });

  it('gives weekdays Monday=1 … Sunday=7', () => {
    expect(DateTime.local(2024, 3, 4).weekday).toBe(1);
    // JavaScript's getDay gives 0 for Sunday, so this is the day that needs converting.
    expect(DateTime.local(2024, 3, 10).weekday).toBe(7);
  });
});
