/*
 * Checks the alphabetical order of names and the letter a name is listed under, for English and
 * Russian. The same cases run twice, once with the engine's Intl and once with an empty object in
 * its place, so both ways of comparing must give one result. The last part checks that
 * nameCollator follows the language set by S.load and reuses its instances.
 */
import { Locale } from '../../src/device/locale/Locale';
import { NameCollator, nameCollator } from '../../src/generated/intl/NameCollator';
import { S } from '../../src/generated/S';

const NAMES = [
  'Zoë',
  'Яков',
  'Élodie',
  'emma',
  'Ёлкин',
  'Eve',
  'Елена',
  'anna',
  'Anna',
  'Жанна',
  'Йорк',
  'Иван',
  'zack',
];

/** The engine's own collator, and the written-out order used where the engine has none. */
const engines = [
  ['Intl.Collator', undefined],
  ['the written-out order', {}],
] as const;

describe.each(engines)('alphabetical order through %s', (_engine, intl) => {
  // Leaving the second argument out lets the constructor use its default, while {} has no Collator
  // and so forces the written-out order.
  const make = (language: 'en' | 'ru') =>
    intl === undefined ? new NameCollator(language) : new NameCollator(language, intl);

  it('uses the engine it was given', () => {
    expect(make('en').usesIntl).toBe(intl === undefined);
  });

  it.each`
    language | order
    ${'en'}  | ${['anna', 'Anna', 'Élodie', 'emma', 'Eve', 'zack', 'Zoë', 'Елена', 'Ёлкин', 'Жанна', 'Иван', 'Йорк', 'Яков']}
    ${'ru'}  | ${['Елена', 'Ёлкин', 'Жанна', 'Иван', 'Йорк', 'Яков', 'anna', 'Anna', 'Élodie', 'emma', 'Eve', 'zack', 'Zoë']}
  `(
    '$language: case aside, a letter with marks beside its base letter, its own alphabet first',
    ({ language, order }) => {
      // The copy is needed because sort works in place and NAMES serves all runs. The compare
      // function is handed over detached from its collator, so it must work without "this".
      const sorted = [...NAMES].sort(make(language).compare);
      // Names that differ only in case rank alike; compare them as one.
      const fold = (list: string[]) => list.map((n) => n.toLowerCase());
      expect(fold(sorted)).toEqual(fold(order));
    },
  );

  // Marks count only when the letters tie: "Ёж" precedes "Ель" because ж comes before л, but "Ель"
  // precedes "Ёль". Й is a letter of its own after И.
  it.each`
    pair                  | sign
    ${['Елена', 'Ёлкин']} | ${-1}
    ${['Ёж', 'Ель']}      | ${-1}
    ${['Ель', 'Ёль']}     | ${-1}
    ${['e', 'é']}         | ${-1}
    ${['Anna', 'anna']}   | ${0}
    ${['Йорк', 'Иван']}   | ${1}
  `('ru: $pair compares as $sign', ({ pair, sign }) => {
    // Only the sign is compared, as the size of a comparison result carries no meaning.
    expect(Math.sign(make('ru').compare(pair[0], pair[1]))).toBe(sign);
  });

  // Ё is listed under Е, yet Й keeps its own heading. An emoji must come back whole, not as half
  // of its surrogate pair, and empty text has an empty letter.
  it.each`
    language | text           | letter
    ${'en'}  | ${'élodie'}    | ${'E'}
    ${'en'}  | ${'Émile'}     | ${'E'}
    ${'en'}  | ${'emma'}      | ${'E'}
    ${'en'}  | ${'Ülla'}      | ${'U'}
    ${'ru'}  | ${'Ёлкин'}     | ${'Е'}
    ${'ru'}  | ${'ёж'}        | ${'Е'}
    ${'ru'}  | ${'Йорк'}      | ${'Й'}
    ${'ru'}  | ${'яна'}       | ${'Я'}
    ${'en'}  | ${'😀 Smiley'} | ${'😀'}
    ${'en'}  | ${'42'}        | ${'4'}
    ${'en'}  | ${''}          | ${''}
  `('$language: "$text" stands under "$letter"', ({ language, text, letter }) => {
    expect(make(language).letterOf(text)).toBe(letter);
  });
});

describe('nameCollator', () => {
  // This S is the one imported at the top, not an isolated copy, so its language outlasts the
  // test.
  afterAll(async () => {
    await S.load(new Locale('en'));
  });

  it("follows the interface language and makes each language's collator once", async () => {
    await S.load(new Locale('ru'));
    const ru = nameCollator();
    expect(ru.language).toBe('ru');
    expect(nameCollator()).toBe(ru);
    await S.load(new Locale('en', 'US'));
    expect(nameCollator().language).toBe('en');
    // Going back to Russian after English must return the very same object, which shows that the
    // earlier collator was kept.
    await S.load(new Locale('ru'));
    expect(nameCollator()).toBe(ru);
  });
});
