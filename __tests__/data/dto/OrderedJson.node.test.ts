/*
 * Checks that OrderedJson.parse returns the same data as JSON.parse and also remembers two things
 * the plain value loses: the written order of object members, read through OrderedJson.entries,
 * and the written form of certain numbers, read through numberTextOf. The first group uses fixed
 * expectations. The later ones flatten both kinds of knowledge with `told` and compare parse with
 * parseWalkingText, which serves as the reference. What parse does with a long text may depend on
 * the text parsed before it, so the order of the parse calls in those tests matters.
 */
import { numberTextOf } from '../../../src/core/JsonNumberText';
import { OrderedJson } from '../../../src/data/dto/OrderedJson';

const keys = (o: unknown) => OrderedJson.entries(o as Record<string, unknown>).map(([k]) => k);

describe('OrderedJson', () => {
  it("keeps the grouped answer's group order, which plain objects sort by id", () => {
    const text = '{"data":{"12":{"groupName":"Work"},"3":{"groupName":"Family"},"7":{"groupName":"Sport"}}}';
    const decoded = OrderedJson.parse(text) as { data: Record<string, { groupName: string }> };
    // JavaScript lists integer-like keys first and in ascending order, whatever the text said, so
    // Object.keys cannot give the written order 12, 3, 7.
    expect(Object.keys(decoded.data)).toEqual(['3', '7', '12']);
    expect(keys(decoded.data)).toEqual(['12', '3', '7']);
    expect(OrderedJson.entries(decoded.data).map(([, v]) => (v as { groupName: string }).groupName)).toEqual([
      'Work',
      'Family',
      'Sport',
    ]);
    // The remembered order must not show up as an additional member of the decoded data.
    expect(decoded).toEqual(JSON.parse(text));
  });

  // What counts as an index key decides where the engine's order differs from the text. 4294967295
  // is 2^32 - 1, one above the largest array index, so the engine lists it after "1" although it
  // was written first. "01" is an ordinary key because an index has no leading zero. For a key
  // given twice, the first place counts for the order while the last value wins:
  // {"2":1,"1":2,"2":3} lists "2" with the value 3, then "1".
  it.each<[string, string, string[]]>([
    ['mixed keys', '{"b":1,"10":2,"a":3,"2":4}', ['b', '10', 'a', '2']],
    ['quotes, braces and colons inside strings', '{"9":"}\\"{[","x\\"y":"a:b","1":{"k":"]"}}', ['9', 'x"y', '1']],
    ['an escaped digit key', '{"5":0,"\\u0031":1}', ['5', '1']],
    ['a key given twice stays at its first place', '{"2":1,"1":2,"2":3}', ['2', '1']],
    ['keys that only start with digits keep order anyway', '{"2a":1,"1a":2}', ['2a', '1a']],
    ['a number too large for an index is ordered by the engine too', '{"4294967295":1,"1":2}', ['4294967295', '1']],
    ['the empty key is no index', '{"":1,"2":0}', ['', '2']],
    ['digits with a leading zero are no index', '{"b":0,"01":1,"3":2}', ['b', '01', '3']],
    ['a group keyed by the empty text keeps its place', '{"7":{"1":0},"":{"2":0},"5":{}}', ['7', '', '5']],
  ])('%s', (_name, text, expected) => {
    const decoded = OrderedJson.parse(text);
    expect(keys(decoded)).toEqual(expected);
    expect(decoded).toEqual(JSON.parse(text));
  });

  it('orders objects nested in lists and objects', () => {
    const decoded = OrderedJson.parse('[{"x":[{"3":0,"1":0}]},{"20":{"9":0,"8":0},"10":0}]') as {
      x?: Record<string, unknown>[];
      20?: Record<string, unknown>;
    }[];
    expect(keys(decoded[0]!.x![0])).toEqual(['3', '1']);
    expect(keys(decoded[1])).toEqual(['20', '10']);
    expect(keys(decoded[1]![20])).toEqual(['9', '8']);
  });

  // The last two texts give a key twice with values of different shape. In the first, "a" begins
  // as an object with nested index keys but ends up as 5, so what was noted for the earlier value
  // has no counterpart in the decoded one.
  it.each(['5', '"12"', 'null', '[]', '{}', '{"a":{"b":{"1":{}}},"a":5}', '{"1":{"2":{}},"1":[{"3":1}]}'])(
    'decodes %j like JSON.parse, without failing',
    (text) => {
      expect(OrderedJson.parse(text)).toEqual(JSON.parse(text));
    },
  );

  it('fails on malformed text like JSON.parse', () => {
    expect(() => OrderedJson.parse('{"1":')).toThrow(SyntaxError);
  });

  // A text is recorded where the value alone would be written differently: 1.0 decodes to 1, 1e2
  // to 100, and 9007199254740993 is rounded to 9007199254740992. Nothing is recorded for 0.5 or
  // 9007199254740991, which print just as they were written.
  it('records the numbers whose value does not show how they were written, and only those', () => {
    const text =
      '{"finished":1.0,"plain":1,"half":0.5,"exp":1e2,"id":9007199254740993,"safe":9007199254740991,' +
      '"list":[2.0, 3, 12345678901234567890],"nested":{"7":{"n":-0.0}},"text":"1.0"}';
    const decoded = OrderedJson.parse(text) as Record<string, Record<string, unknown>>;
    expect(decoded).toEqual(JSON.parse(text));
    const written = (container: object, ...names: (string | number)[]) => names.map((n) => numberTextOf(container, n));
    expect(written(decoded, 'finished', 'plain', 'half', 'exp', 'id', 'safe', 'text')).toEqual([
      '1.0',
      undefined,
      undefined,
      '1e2',
      '9007199254740993',
      undefined,
      undefined,
    ]);
    expect(written(decoded.list!, 0, 1, 2)).toEqual(['2.0', undefined, '12345678901234567890']);
    expect(written(decoded.nested!['7'] as object, 'n')).toEqual(['-0.0']);
  });

  it('records nothing for numbers inside texts', () => {
    // Inside the string, ":1.0," looks just like a member's value, so a search for number patterns
    // must know where strings begin and end.
    const decoded = OrderedJson.parse('{"a":"x:1.0,","b":"2024-03-05T10:20:30.000Z"}') as object;
    expect(numberTextOf(decoded, 'a')).toBeUndefined();
  });
});

/**
 * Everything the order-keeping parse tells beside the value: each object's members in
 * `entries` order and every number's recorded text, nested as the value is.
 */
function told(value: unknown): unknown {
  // A number's text is kept by its container and key, not by the number itself, so it is looked up
  // here before descending into the element. A number standing alone at the top has no container
  // and shows only its value.
  if (Array.isArray(value)) return value.map((e, i) => [numberTextOf(value, i) ?? null, told(e)]);
  if (typeof value !== 'object' || value === null) return value;
  return OrderedJson.entries(value as Record<string, unknown>).map(([k, v]) => [
    k,
    numberTextOf(value, k) ?? null,
    told(v),
  ]);
}

describe('OrderedJson.parse agrees with the walk over the whole text', () => {
  const contact = (id: string, extra = '') =>
    `{"name":"N${id}","id":"${id}","lastView":"2023-01-01T10:00:00.000Z","groups":[{"id":1,"name":"F","countContacts":3}]${extra}}`;
  // Several texts hold look-alikes inside strings, such as an escaped quote followed by digits and
  // a colon, or a time of day beside "1.5e3". Others put blanks between a key, its colon and its
  // number, where a pattern written for compact JSON would miss them.
  it.each<[string, string]>([
    [
      'the grouped answer, ids descending',
      `{"data":{"993":{"contacts":[${contact('1')}]},"12":{"contacts":[${contact('2')}]}}}`,
    ],
    [
      'a plain list with times of day and fractions inside texts',
      `[${contact('1', ',"note":"at 10:00:00.5, 1.5e3 [2.0]"')}]`,
    ],
    ['numbers with fractions and exponents', '{"a":1.0,"b":1e2,"c":-0.0,"d":1E+2,"e":1.5,"f":[2.50, 3e-1]}'],
    ['integers beyond 2^53', '{"a":12345678901234567890,"b":9007199254740992,"c":[-9007199254740993]}'],
    ['index keys nested in lists and objects', '{"x":[{"2":0,"1":0},{"5":{"4":1,"3":2}}],"9":{}}'],
    ['mixed plain and index keys', '{"b":1,"10":2,"a":3,"2":4}'],
    ['an index key given in two objects', '{"1":{"2":0,"1":0},"2":{"1":0}}'],
    ['a key given twice', '{"2":1,"1":2,"2":3}'],
    ['an escaped digit key', '{"5":0,"\\u0031":1}'],
    ['an escaped quote before digits inside a text', '{"3":"a\\"12\\":b","1":"\\"7\\": c"}'],
    ['blanks around keys, colons and numbers', '{ "7" : { "a" : 1.0 } ,\n\t"3" :\r[ 2e1 , 3 ] }'],
    ['digit keys that are no index', '{"01":0,"4294967295":1,"2a":2,"0":3}'],
    ['a telling number after a key with blanks', '{"k"  :  -7.0}'],
    ['nothing to record', '{"a":"b","c":[true,false,null],"d":{}}'],
    ['a list at the top', '[{"3":0,"1":1},1.0,"2.0"]'],
  ])('%s', (_name, text) => {
    // The first check covers order and number texts, the second the plain value, so an error
    // shared by both of OrderedJson's parsers would still show in the data.
    expect(told(OrderedJson.parse(text))).toEqual(told(OrderedJson.parseWalkingText(text)));
    expect(OrderedJson.parse(text)).toEqual(JSON.parse(text));
  });
});

describe('OrderedJson.parse of a long text that differs from the last one in one place', () => {
  // Contacts differ from one another in several fields, so that a part taken from the wrong place
  // shows up in the comparison. The note is empty for every third one, and the group id runs
  // through 1, 2 and 3.
  const person = (i: number) => ({
    name: `N${i}`,
    id: String(100 + i),
    note: i % 3 ? `note ${i}` : '',
    lastView: '2023-01-01T10:00:00.000Z',
    groups: [{ id: 1 + (i % 3), name: 'F', countContacts: 3 }],
    phones: [{ phone: `+7 900 ${i}`, mark: '' }],
  });
  // Group g holds the contacts numbered g * 20 to g * 20 + 19, so no contact appears in two
  // groups.
  const group = (g: number) =>
    JSON.stringify({ groupName: `G${g}`, contacts: Array.from({ length: 20 }, (_, i) => person(g * 20 + i)) });
  /** The grouped answer, 12 groups with ids descending: long enough to be remembered. */
  const base = `{"data":{${Array.from({ length: 12 }, (_, g) => `"${1000 - g * 7}":${group(g)}`).join(',')}},"message":null}`;

  // Throws when the needle is missing; otherwise an edit could silently leave the text as it was
  // and its case would test nothing.
  const at = (needle: string) => {
    const i = base.indexOf(needle);
    if (i < 0) throw new Error(`no ${needle}`);
    return i;
  };
  const replace = (needle: string, by: string) =>
    base.slice(0, at(needle)) + by + base.slice(at(needle) + needle.length);

  // The edits touch what a remembered result depends on: member order, number texts, nesting and
  // string boundaries. Renaming "993" to "1000" repeats the first group's id, so that key keeps
  // its first place but takes the later group's contacts. The edit at "986" closes the data object
  // early and opens "x", which then takes the remaining groups; the braces still balance.
  it.each<[string, () => string]>([
    ['the same text', () => base],
    ['one note changed', () => replace('"note 7"', '"changed"')],
    ['a contact gone', () => replace(`${JSON.stringify(person(5))},`, '')],
    [
      'a number written with a fraction',
      () =>
        replace(
          '"countContacts":3}],"phones":[{"phone":"+7 900 9"',
          '"countContacts":3.0}],"phones":[{"phone":"+7 900 9"',
        ),
    ],
    ['a number written with an exponent', () => replace('"id":2,', '"id":2e0,')],
    ['an integer beyond 2^53', () => replace('"countContacts":3}', '"countContacts":12345678901234567890}')],
    ['an index key added to a contact', () => replace('"name":"N4"', '"5":1,"name":"N4"')],
    ['a group id changed', () => replace('"993":', '"994":')],
    ['a group id given twice', () => replace('"993":', '"1000":')],
    ['an escaped digit key', () => replace('"name":"N4"', '"\\u0035":1,"name":"N4"')],
    ['a group moved out of the data', () => replace('},"986":', '}},"x":{"986":')],
    ['a quote escaped inside a note', () => replace('"note 7"', '"no\\"te 7"')],
    ['a note that reads like a key and a number', () => replace('"note 7"', '"x\\",\\"1\\":2.0,\\"y"')],
    ['digits in a row inside a note', () => replace('"note 7"', '"12345678901234567"')],
  ])('%s', (_name, edited) => {
    // The base is parsed first so that the edited text is the next one parse sees. Swapping these
    // steps would no longer test an edit against the text before it.
    expect(told(OrderedJson.parse(base))).toEqual(told(OrderedJson.parseWalkingText(base)));
    const text = edited();
    expect(told(OrderedJson.parse(text))).toEqual(told(OrderedJson.parseWalkingText(text)));
    // By now parse has just seen this very text, so this also covers the repeated case.
    expect(OrderedJson.parse(text)).toEqual(JSON.parse(text));
  });

  /** A grouped answer longer than one changed place is checked for: 40 groups of contacts as long as real ones. */
  const longGroup = (g: number) =>
    JSON.stringify({
      groupName: `G${g}`,
      contacts: Array.from({ length: 20 }, (_, i) => ({
        ...person(g * 20 + i),
        description: `about ${i} `.repeat(60),
      })),
    });
  const long = `{"data":{${Array.from({ length: 40 }, (_, g) => `"${1000 - g * 7}":${longGroup(g)}`).join(',')}},"message":null}`;
  /** [long] with every contact's group count rewritten in place, and [also] applied once. */
  const everyCount = (also: [string, string] | null) => {
    // Both pieces have the same length, so the text changes at 800 places (40 groups of 20
    // contacts) while everything else keeps its position.
    const text = long.split('"countContacts":3}').join('"countContacts":4}');
    if (also === null) return text;
    const i = text.indexOf(also[0]);
    if (i < 0) throw new Error(`no ${also[0]}`);
    return text.slice(0, i) + also[1] + text.slice(i + also[0].length);
  };

  // Each replacement must be exactly as long as what it replaces, for instance ',"name":"F",' and
  // ',"nam":1.00,' with 12 characters each. The length check in the test fails if a new pair
  // breaks this.
  it.each<[string, [string, string] | null]>([
    ['only the group counts', null],
    ['and a group id', ['"986":', '"985":']],
    ['and an index key in place of a name', ['"name":"N1', '"1234":"N1']],
    ['and a number written with a fraction', [',"name":"F",', ',"nam":1.00,']],
    ['and a quote escaped inside a note', ['"note 7"', '"not\\"7"']],
  ])('a text rewritten in place at many places: %s', (_name, also) => {
    // Makes the unedited text the last one parsed before the rewritten one is read.
    OrderedJson.parse(long);
    const text = everyCount(also);
    expect(text.length).toBe(long.length);
    expect(told(OrderedJson.parse(text))).toEqual(told(OrderedJson.parseWalkingText(text)));
    expect(OrderedJson.parse(text)).toEqual(JSON.parse(text));
  });

  /**
   * Checks [edit]'s texts that are valid JSON against the walk, each parsed right after [last]
   * (so that it is checked from what [last] told), until [wanted] were checked or [rounds]
   * edits made, at least [atLeast]; [edit] gets a source of random numbers.
   */
  function agreesAfterRandomEdits(
    last: string,
    [seed, rounds, wanted, atLeast]: [number, number, number, number],
    edit: (next: (n: number) => number) => string,
  ) {
    // A fixed seed makes each run repeat the same edits, so a failure can be reproduced. The mask
    // keeps the state non-negative, and the result therefore lies between 0 and n - 1.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
    let checked = 0;
    for (let round = 0; round < rounds && checked < wanted; round++) {
      const text = edit(next);
      // Random edits often break the syntax. Such texts are skipped and do not count as checked.
      try {
        JSON.parse(text);
      } catch {
        continue;
      }
      // Needed in each round, because the parse calls of the round before left an edited text as
      // the last one.
      OrderedJson.parse(last);
      expect(told(OrderedJson.parse(text))).toEqual(told(OrderedJson.parseWalkingText(text)));
      checked++;
    }
    // Keeps the test from passing with hardly anything compared: with 60 texts wanted and a limit
    // of 30, at least 31 must have been valid.
    expect(checked).toBeGreaterThan(atLeast);
  }

  it('agrees with the walk after random edits in place at many places', () => {
    const pieces = ['"', ',', ':', '{', '}', '1', '.', 'e', 'E', ' ', 'x', '\\', '-', '5'];
    agreesAfterRandomEdits(long, [777, 3000, 60, 30], (next) => {
      const chars = everyCount(null).split('');
      // Overwrites one to three positions, since k starts at 0, 1 or 2 and counts down to 0. Each
      // piece is a single character, which keeps the length unchanged; a longer piece would shift
      // what follows.
      for (let k = next(3); k >= 0; k--) chars[next(chars.length)] = pieces[next(pieces.length)]!;
      return chars.join('');
    });
  });

  it('agrees with the walk after random edits that leave valid JSON', () => {
    // prettier-ignore
    const pieces = ['"', '\\"', ',', ':', '{', '}', '[', ']', '1', '0.5', '2.0', '1e3', '"7":', '"12":0,', ' ', 'x', '\\u0031', '-'];
    agreesAfterRandomEdits(base, [12345, 2000, 80, 40], (next) => {
      const from = next(base.length);
      // Inserts one piece and drops zero to three characters after the cut, so unlike the edits in
      // place above, this can change the length and move the rest of the text.
      return base.slice(0, from) + pieces[next(pieces.length)] + base.slice(from + next(4));
    });
  });
});
