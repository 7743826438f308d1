/*
 * Checks how a Comment is read from JSON, written back and copied. Reading is strict: a wrong type
 * or an unusable date fails the whole read with a message that names the field and the value
 * found. The date has different forms in the two directions, digit text in seconds when read and
 * ISO text when written, so the output of toJson is not input for fromJson once a date is set.
 */
import { DateTime } from '../../../src/core/DateTime';
import { Comment, dateFromJson } from '../../../src/data/dto/Comment';
import { expectJsonReadError } from '../../../testkit/expectJsonReadError';

describe('Comment date', () => {
  it('reads digit text as seconds since the epoch, held as local time', () => {
    const date = Comment.fromJson({ name: 'hi', date: '1700000000' }).date!;
    expect(date.millisecondsSinceEpoch).toBe(1_700_000_000_000);
    expect(date.isUtc).toBe(false);
    // Seconds before the epoch are valid too: '-60' becomes -60000 ms.
    expect(dateFromJson('-60').millisecondsSinceEpoch).toBe(-60_000);
  });

  // The constructor accepts a comment without a date, but the reader does not, and it reports a
  // missing key and a null alike as null. The last case is all digits yet still fails:
  // 99999999999999 seconds is about 1e17 ms, beyond the 8.64e15 ms a JavaScript date can hold.
  it.each<[string, unknown, string]>([
    ['a JSON number', 1700000000, 'Comment.date: expected text holding seconds since the epoch, got number 1700000000'],
    ['missing', undefined, 'Comment.date: expected text holding seconds since the epoch, got null'],
    ['null', null, 'Comment.date: expected text holding seconds since the epoch, got null'],
    [
      'ISO text',
      '2024-03-05T10:00:00Z',
      'Comment.date: expected whole seconds since the epoch, got text "2024-03-05T10:00:00Z"',
    ],
    [
      'a fraction in text',
      '1700000000.5',
      'Comment.date: expected whole seconds since the epoch, got text "1700000000.5"',
    ],
    [
      'digits beyond any date',
      '99999999999999',
      'Comment.date: expected whole seconds since the epoch, got text "99999999999999"',
    ],
  ])('%s fails the read', (_name, date, message) => {
    expectJsonReadError(() => Comment.fromJson({ name: 'hi', date }), message);
  });
});

describe('Comment', () => {
  // A valid date is given so that userId is the only field that can fail the read.
  it('fails the read on a text field holding a number', () => {
    expectJsonReadError(
      () => Comment.fromJson({ userId: 3, date: '1' }),
      'Comment.userId: expected text or null, got number 3',
    );
  });

  it('writes a new note with its text and contact, everything else as null', () => {
    expect(new Comment({ name: 'Met for coffee', contactId: '12' }).toJson()).toEqual({
      id: null,
      name: 'Met for coffee',
      commentId: null,
      userId: null,
      contactId: '12',
      date: null,
    });
  });

  it('writes a date as ISO text', () => {
    expect(new Comment({ date: DateTime.utc(2023, 11, 14, 22, 13, 20) }).toJson().date).toBe(
      '2023-11-14T22:13:20.000Z',
    );
  });

  it('copies with a new id only, keeping the rest', () => {
    const c = new Comment({ name: 'Met', contactId: '12', date: DateTime.local(2024, 1, 1) });
    const copy = c.copyWith({ id: '345' });
    expect(
      copy.equals(new Comment({ id: '345', name: 'Met', contactId: '12', date: DateTime.local(2024, 1, 1) })),
    ).toBe(true);
    expect(copy.toString()).toBe(
      'Comment(id: 345, name: Met, commentId: null, userId: null, contactId: 12, date: 2024-01-01 00:00:00.000)',
    );
    // A null given explicitly clears the field, while a key left out keeps the old value.
    expect(copy.copyWith({ id: null }).id).toBeNull();
  });
});
