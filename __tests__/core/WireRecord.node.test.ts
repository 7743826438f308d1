/*
 * Defines sample records and uses them to check what wire records do: compare and hash by their
 * fields, print, copy with changes, and go to and from JSON. fieldEntries lists the fields for
 * comparison and printing, while toJson and fromJson name their keys separately, so a new field
 * has to be added in each place. An absent optional is null in the record and in the JSON it
 * writes, whereas undefined given to copyWith means leave the value as it is.
 */
import { DateTime } from '../../src/core/DateTime';
import { JsonFields, JsonReadError } from '../../src/core/JsonFields';
import { enumText, frozen, keep, keepRequired, type FieldEntry } from '../../src/core/ValueObject';
import { WireRecord, type JsonMap } from '../../src/core/WireRecord';

// A small record with one field of each kind, written the way every wire record is.
class Tag extends WireRecord {
  constructor(readonly label: string) {
    super();
  }
  protected get typeName() {
    return 'Tag';
  }
  protected fieldEntries(): FieldEntry[] {
    return [['label', this.label]];
  }
  toJson(): JsonMap {
    return { label: this.label };
  }
  /**
   * Uses no this, so it can be passed bare as the item reader for optRecordList.
   */
  static fromJson(json: unknown): Tag {
    return new Tag(new JsonFields(json, 'Tag').text('label'));
  }
}

/**
 * Optional arguments take both undefined and null: the constructor turns either into null, while
 * copyWith tells them apart.
 */
type SampleArgs = { name: string; note?: string | null; count?: number | null; seen?: DateTime | null; tags?: readonly Tag[] | null; words?: readonly string[] | null; kind?: string | null };
class Sample extends WireRecord {
  readonly name: string;
  readonly note: string | null;
  readonly count: number | null;
  readonly seen: DateTime | null;
  readonly tags: readonly Tag[] | null;
  readonly words: readonly string[] | null;
  readonly kind: string | null;
  constructor(a: SampleArgs) {
    super();
    this.name = a.name;
    this.note = a.note ?? null;
    this.count = a.count ?? null;
    this.seen = a.seen ?? null;
    // An absent list stays null and is not turned into an empty one. Copies pass their lists
    // through here again, and they can share them because a list that is already frozen comes back
    // as the same object.
    this.tags = frozen(a.tags);
    this.words = frozen(a.words);
    this.kind = a.kind ?? null;
  }
  protected get typeName() {
    return 'Sample';
  }
  /**
   * The order here is the order in the printed text. A third element replaces the printed form of
   * the value: kind holds 'vk' but prints as 'Kind.vk'.
   */
  protected fieldEntries(): FieldEntry[] {
    return [
      ['name', this.name],
      ['note', this.note],
      ['count', this.count],
      ['seen', this.seen],
      ['tags', this.tags],
      ['words', this.words],
      ['kind', this.kind, enumText('Kind', this.kind)],
    ];
  }
  /**
   * With note 'hi', { note: null } clears it and {} keeps it. A required field cannot be cleared:
   * keepRequired takes null as keep, too.
   */
  copyWith(a: Partial<SampleArgs>): Sample {
    return new Sample({
      name: keepRequired(a.name, this.name),
      note: keep(a.note, this.note),
      count: keep(a.count, this.count),
      seen: keep(a.seen, this.seen),
      tags: keep(a.tags, this.tags),
      words: keep(a.words, this.words),
      kind: keep(a.kind, this.kind),
    });
  }
  /**
   * The date has to be turned into text here, but tags can stay records because JSON.stringify
   * calls toJson on nested objects. Absent values are null rather than undefined, since
   * JSON.stringify leaves out undefined keys.
   */
  toJson(): JsonMap {
    return { name: this.name, note: this.note, count: this.count, seen: this.seen?.toIso8601String() ?? null, tags: this.tags, words: this.words, kind: this.kind };
  }
  static fromJson(json: unknown): Sample {
    const f = new JsonFields(json, 'Sample');
    // A reader that meets a wrong type throws, so no half-read record comes out.
    return new Sample({ name: f.text('name'), note: f.optText('note'), count: f.optInt('count'), tags: f.optRecordList('tags', Tag.fromJson), words: f.optTextList('words') });
  }
}
/**
 * Adds no fields of its own, so the type is all that sets it apart from a Sample with the same
 * values.
 */
class OtherSample extends Sample {}

/**
 * Builds a new object on each call, so a match between two results shows equality by value and not
 * by identity.
 */
const base = () => new Sample({ name: 'Anna', note: 'hi', count: 3, seen: DateTime.utc(2024, 1, 2), tags: [new Tag('a'), new Tag('b')], words: ['x'], kind: 'vk' });

describe('value equality and hash', () => {
  const a = base();
  it.each<[string, Sample | unknown, boolean]>([
    ['itself', a, true],
    ['an equal record', base(), true],
    ['null', null, false],
    ['a record of another type with the same fields', new OtherSample({ ...base() }), false],
    ['list order differs', base().copyWith({ tags: [new Tag('b'), new Tag('a')] }), false],
    ['absent list vs empty list', base().copyWith({ words: null }).equals(base().copyWith({ words: [] })), false],
    ['same instant, local instead of UTC', base().copyWith({ seen: DateTime.utc(2024, 1, 2).toLocal() }), false],
    ['a nested record differs', base().copyWith({ tags: [new Tag('a'), new Tag('c')] }), false],
  ])('against %s', (_name, other, equal) => {
    // The row on absent and empty lists compares two copies with each other, so it already holds a
    // boolean and skips the call.
    const result = typeof other === 'boolean' ? other : a.equals(other);
    expect(result).toBe(equal);
    if (equal && other instanceof Sample) expect(other.hashCode).toBe(a.hashCode);
  });
});

describe('text form', () => {
  it('prints type, fields in order, null for absent, lists in brackets, enums qualified', () => {
    expect(base().copyWith({ note: null }).toString()).toBe(
      'Sample(name: Anna, note: null, count: 3, seen: 2024-01-02 00:00:00.000Z, tags: [Tag(label: a), Tag(label: b)], words: [x], kind: Kind.vk)',
    );
  });
});

describe('copy-with', () => {
  // The cast in the required row gets null past the type checker, as untyped data could at run
  // time; the name stays 'Anna'.
  it.each<[string, Partial<SampleArgs>, (s: Sample) => unknown, unknown]>([
    ['no arguments equals the source', {}, (s) => s.equals(base()), true],
    ['optional given as absent clears it', { note: null }, (s) => s.note, null],
    ['optional given as undefined keeps it', { note: undefined }, (s) => s.note, 'hi'],
    ['required given as absent keeps it', { name: null as unknown as string }, (s) => s.name, 'Anna'],
    ['a value replaces', { count: 9 }, (s) => s.count, 9],
  ])('%s', (_name, args, read, expected) => {
    expect(read(base().copyWith(args))).toBe(expected);
  });

  it('shares lists it does not replace', () => {
    const s = base();
    expect(s.copyWith({ count: 1 }).tags).toBe(s.tags);
  });

  it('hands out lists that cannot be changed', () => {
    const s = base();
    // The cast removes just the compile-time guard of readonly; the frozen array itself throws the
    // TypeError on push.
    expect(() => (s.tags as Tag[]).push(new Tag('z'))).toThrow(TypeError);
    expect(s.tags).toHaveLength(2);
  });
});

describe('JSON', () => {
  it('writes every key, absent ones as null, and nested records as objects', () => {
    // Going through text and back exercises the nested toJson calls, and a key left undefined
    // would be missing from the parsed result.
    const text = JSON.stringify(new Sample({ name: 'B', tags: [new Tag('t')] }));
    expect(JSON.parse(text)).toEqual({ name: 'B', note: null, count: null, seen: null, tags: [{ label: 't' }], words: null, kind: null });
  });

  // The negative number separates truncation from rounding down: -7.9 gives -7, where flooring
  // would give -8.
  it.each<[string, unknown, unknown]>([
    ['integer fraction is truncated toward zero', { name: 'a', count: 7.9 }, 7],
    ['negative fraction too', { name: 'a', count: -7.9 }, -7],
    ['missing optional is absent', { name: 'a' }, null],
    ['null optional is absent', { name: 'a', count: null }, null],
  ])('reads: %s', (_name, json, count) => {
    expect(Sample.fromJson(json).count).toBe(count);
  });

  it('ignores unknown keys', () => {
    // A sender can add keys, even nested ones, without breaking readers that do not know them.
    expect(Sample.fromJson({ name: 'a', surprise: { deep: 1 } }).equals(new Sample({ name: 'a' }))).toBe(true);
  });

  // Messages give the place, the kind expected and what was found. List positions count from zero,
  // so the 1 in ['x', 1] is words[1]. A failure inside a nested record starts from that record's
  // own type, as in Tag.label, without the outer path. Digit text is not converted: '7' fails in
  // an integer field.
  it.each<[string, unknown, string]>([
    ['missing required text', {}, 'Sample.name: expected text, got null'],
    ['number in a text field', { name: 5 }, 'Sample.name: expected text, got number 5'],
    ['digit text in an integer field', { name: 'a', count: '7' }, 'Sample.count: expected a number, got text "7"'],
    ['a list holding a number', { name: 'a', words: ['x', 1] }, 'Sample.words[1]: expected text, got number 1'],
    ['a record list holding text', { name: 'a', tags: ['x'] }, 'Sample.tags[0]: expected an object, got text "x"'],
    ['a nested record that fails', { name: 'a', tags: [{}] }, 'Tag.label: expected text, got null'],
    ['not an object at all', [1, 2], 'Sample: expected an object, got list'],
  ])('fails the read: %s', (_name, json, message) => {
    // Given an error object, toThrow compares the message, so the exact wording is part of what
    // these rows fix.
    expect(() => Sample.fromJson(json)).toThrow(new JsonReadError(message));
  });
});
