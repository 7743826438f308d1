import { OrderedJson } from '../../../src/data/dto/OrderedJson';

const keys = (o: unknown) => OrderedJson.entries(o as Record<string, unknown>).map(([k]) => k);

describe('OrderedJson', () => {
  it("keeps the grouped answer's group order, which plain objects sort by id", () => {
    const text = '{"data":{"12":{"groupName":"Work"},"3":{"groupName":"Family"},"7":{"groupName":"Sport"}}}';
    const decoded = OrderedJson.parse(text) as { data: Record<string, { groupName: string }> };
    expect(Object.keys(decoded.data)).toEqual(['3', '7', '12']);
    expect(keys(decoded.data)).toEqual(['12', '3', '7']);
    expect(OrderedJson.entries(decoded.data).map(([, v]) => (v as { groupName: string }).groupName)).toEqual([
      'Work',
      'Family',
      'Sport',
    ]);
    expect(decoded).toEqual(JSON.parse(text));
  });

  it.each<[string, string, string[]]>([
    ['mixed keys', '{"b":1,"10":2,"a":3,"2":4}', ['b', '10', 'a', '2']],
    ['quotes, braces and colons inside strings', '{"9":"}\\"{[","x\\"y":"a:b","1":{"k":"]"}}', ['9', 'x"y', '1']],
    ['an escaped digit key', '{"5":0,"\\u0031":1}', ['5', '1']],
    ['a key given twice stays at its first place', '{"2":1,"1":2,"2":3}', ['2', '1']],
    ['keys that only start with digits keep order anyway', '{"2a":1,"1a":2}', ['2a', '1a']],
    ['a number too large for an index is ordered by the engine too', '{"4294967295":1,"1":2}', ['4294967295', '1']],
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

  it.each(['5', '"12"', 'null', '[]', '{}', '{"a":{"b":{"1":{}}},"a":5}', '{"1":{"2":{}},"1":[{"3":1}]}'])(
    'decodes %j like JSON.parse, without failing',
    (text) => {
      expect(OrderedJson.parse(text)).toEqual(JSON.parse(text));
    },
  );

  it('fails on malformed text like JSON.parse', () => {
    expect(() => OrderedJson.parse('{"1":')).toThrow(SyntaxError);
  });
});
