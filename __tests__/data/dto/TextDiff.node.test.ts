/** Where two texts agree, as every engine's form of the comparison finds it. */
import type { TextDiff as TextDiffType } from '../../../src/data/dto/TextDiff';

/** The module as loaded on an engine that copies slices (Hermes) or shares them (the rest). */
function textDiff(hermes: boolean): typeof TextDiffType {
  const g = globalThis as { HermesInternal?: unknown };
  let loaded: typeof TextDiffType | undefined;
  if (hermes) g.HermesInternal = {};
  try {
    jest.isolateModules(() => {
      loaded = (jest.requireActual('../../../src/data/dto/TextDiff') as { TextDiff: typeof TextDiffType }).TextDiff;
    });
  } finally {
    delete g.HermesInternal;
  }
  return loaded!;
}

describe.each([
  ['an engine that shares slices', false],
  ['Hermes', true],
])('on %s', (_, hermes) => {
  const { commonPrefix, commonSuffix } = textDiff(hermes);
  const long = 'Ёлкин, "quoted", 😀 '.repeat(300);

  it.each([
    ['equal texts', long, long, long.length, long.length],
    ['both empty', '', '', 0, 0],
    ['one empty', long, '', 0, 0],
    ['one the start of the other', long, long + 'tail', long.length, 0],
    ['a change in the middle', long, long.slice(0, 2000) + 'X' + long.slice(2001), 2000, long.length - 2001],
    ['a change at the start', 'X' + long, 'Y' + long, 0, long.length],
    ['a longer middle', long, long.slice(0, 10) + 'inserted' + long.slice(10), 10, long.length - 10],
  ])('%s', (_label, a, b, prefix, suffix) => {
    const p = commonPrefix(a, b);
    expect(p).toBe(prefix);
    // The ending is looked for only beyond the common beginning.
    expect(commonSuffix(a, b, Math.min(a.length, b.length) - p)).toBe(
      Math.min(suffix, Math.min(a.length, b.length) - p),
    );
  });
});
