/*
 * Checks comparison, hashing and printing by value for sets, maps and records nested in one
 * another. Two small record classes supply the data, and a holder built on one of them shows the
 * practical effect: a state whose set has the same members is not published again. Equality and
 * hash are checked on the same pairs, since the two have to agree for equal values.
 */
import { Cubit } from '../../src/core/Cubit';
import { ValueObject, deepEquals, deepHash, valueText, type FieldEntry } from '../../src/core/ValueObject';

class Tag extends ValueObject {
  constructor(readonly name: string) {
    super();
  }
  protected get typeName() {
    return 'Tag';
  }
  protected fieldEntries(): FieldEntry[] {
    return [['name', this.name]];
  }
}

class SelectionState extends ValueObject {
  constructor(readonly selected: ReadonlySet<string>) {
    super();
  }
  protected get typeName() {
    return 'SelectionState';
  }
  /**
   * The set itself is the field value, so whether two states are equal rests on sets being
   * compared by membership.
   */
  protected fieldEntries(): FieldEntry[] {
    return [['selected', this.selected]];
  }
}

class SelectionCubit extends Cubit<SelectionState> {
  constructor() {
    super(new SelectionState(new Set()));
  }
  select(ids: string[]) {
    this.emit(new SelectionState(new Set(ids)));
  }
}

describe('deepEquals of sets and maps', () => {
  // Order does not matter in sets and maps, but the kind of container does: a set holding 1 is not
  // a list holding 1. Members and keys have to be matched by value, since two separate Tag('k')
  // objects would not find each other through Set.has or Map.get.
  it.each<[string, unknown, unknown, boolean]>([
    ['sets with the same members in another order', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets with another member', new Set(['a', 'b']), new Set(['a', 'c']), false],
    ['sets of different sizes', new Set(['a']), new Set(['a', 'a2']), false],
    [
      'sets of records equal by value',
      new Set([new Tag('x'), new Tag('y')]),
      new Set([new Tag('y'), new Tag('x')]),
      true,
    ],
    ['sets of lists equal by value', new Set([[1, 2], [3]]), new Set([[3], [1, 2]]), true],
    ['a set and a list with the same members', new Set([1]), [1], false],
    [
      'maps with the same entries in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['maps keyed by records equal by value', new Map([[new Tag('k'), [1]]]), new Map([[new Tag('k'), [1]]]), true],
    [
      'maps keyed by equal records with other values',
      new Map([[new Tag('k'), 1]]),
      new Map([[new Tag('k'), 2]]),
      false,
    ],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['a map and a set', new Map([['a', 'a']]), new Set(['a']), false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Swapping the sides catches a comparison that just looks for a's members in b, which would
    // pass 'a' against 'a', 'a2'.
    expect(deepEquals(b, a)).toBe(equal);
    // Equal values must hash alike; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it('a holder publishes an equal set state once', async () => {
    const cubit = new SelectionCubit();
    const heard: SelectionState[] = [];
    cubit.stream.listen((s) => heard.push(s));
    cubit.select(['1', '2']);
    cubit.select(['2', '1']);
    cubit.select(['1', '2', '3']);
    await new Promise((r) => setTimeout(r, 0));
    // The second selection holds the same two members and is dropped, so the first event keeps its
    // own order, 1 then 2.
    expect(heard.map((s) => [...s.selected])).toEqual([
      ['1', '2'],
      ['1', '2', '3'],
    ]);
  });
});

describe('valueText', () => {
  it('prints sets and maps by their members', () => {
    expect(new SelectionState(new Set(['1', '2'])).toString()).toBe('SelectionState(selected: {1, 2})');
    // Sets and maps both print in braces; the colon marks a map entry, and nested values use their
    // own text form.
    expect(valueText(new Map<unknown, unknown>([[new Tag('k'), new Set([1])]]))).toBe('{Tag(name: k): {1}}');
  });

  it('prints values nested deeper than a phone stack allows as "…"', () => {
    let deep: unknown = 'bottom';
    // Wraps the text 100,000 times, far deeper than plain recursion usually gets on a call stack.
    // Printing has to stop at some depth and put '…' there, so the innermost 'bottom' is not
    // reached.
    for (let i = 0; i < 100_000; i++) deep = { level: deep };
    const text = valueText(deep);
    expect(text.startsWith('{level: {level: ')).toBe(true);
    expect(text).toContain('…');
    expect(text).not.toContain('bottom');
    expect(valueText([[['shallow']]])).toBe('[[[shallow]]]');
  });
});
