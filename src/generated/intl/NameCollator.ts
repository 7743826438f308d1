import { LocaleName } from './LocaleName';
import { MessageRegistry } from './MessageRegistry';

/** The languages whose alphabetical order the app knows. */
const LANGUAGES = ['en', 'ru'] as const;
type Language = (typeof LANGUAGES)[number];

/** Combining marks that the Latin and Cyrillic letters of names carry (acute, grave, diaeresis, breve…). */
const COMBINING_MARKS = /[\u0300-\u036f]/g;

function firstCodePoint(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** [letter] without its marks: "É" gives "E", "Ё" gives "Е"; where the engine cannot decompose, "Ё" alone is mapped. */
function stripMarks(letter: string): string {
  if (typeof letter.normalize === 'function') return letter.normalize('NFD').replace(COMBINING_MARKS, '');
  return letter.replace('Ё', 'Е').replace('ё', 'е');
}

function isCyrillic(code: number): boolean {
  return code >= 0x0400 && code <= 0x052f;
}

function isLatin(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || (code >= 0xc0 && code <= 0x24f);
}

/**
 * The order of names where the engine has no `Intl.Collator`: letter case ignored, a letter with
 * marks ranked with its base letter (é with e, ё with е; й stays a letter of its own, as both
 * languages treat it), the language's own script before the other one, and only where all that
 * is equal the marks themselves decide (е before ё).
 */
class FallbackOrder {
  private readonly folded = new Map<string, string>();

  constructor(private readonly language: Language) {}

  /** The text in lower case with every letter reduced to its base letter, cached per character. */
  fold(text: string): string {
    let out = '';
    for (const ch of text.toLowerCase()) {
      let f = this.folded.get(ch);
      if (f === undefined) {
        f = ch === 'й' ? ch : stripMarks(ch) || ch;
        this.folded.set(ch, f);
      }
      out += f;
    }
    return out;
  }

  /** Script first (signs and digits, then the language's own alphabet, then the other), then the code point. */
  private weight(code: number): number {
    const own = this.language === 'ru' ? isCyrillic(code) : isLatin(code);
    const other = this.language === 'ru' ? isLatin(code) : isCyrillic(code);
    const rank = own ? 1 : other ? 2 : 0;
    return rank * 0x110000 + code;
  }

  private comparePrimary(a: string, b: string): number {
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = a.codePointAt(i)!;
      const y = b.codePointAt(i)!;
      if (x !== y) return this.weight(x) - this.weight(y);
      if (x > 0xffff) i++;
    }
    return a.length - b.length;
  }

  compare = (a: string, b: string): number => {
    const primary = this.comparePrimary(this.fold(a), this.fold(b));
    if (primary !== 0) return primary < 0 ? -1 : 1;
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/**
 * Alphabetical order of names in one interface language, as a reader of that language expects:
 * letter case does not count, a letter with marks sorts with its base letter (English É with E,
 * Russian Ё with Е), and the language's own alphabet comes first. Built over one `Intl.Collator`
 * of the language; where the engine has none, over a written-out order with the same rules for
 * the letters of names.
 */
export class NameCollator {
  /** Compares two texts: negative when [a] comes first, 0 when they rank alike. Safe to pass around unbound. */
  readonly compare: (a: string, b: string) => number;
  /** Whether `Intl.Collator` orders the texts (false: the written-out order). */
  readonly usesIntl: boolean;
  private readonly letters = new Map<string, string>();

  constructor(
    readonly language: Language,
    intl: { Collator?: typeof Intl.Collator } | undefined = typeof Intl === 'undefined' ? undefined : Intl,
  ) {
    let compare: ((a: string, b: string) => number) | null = null;
    if (intl !== undefined && typeof intl.Collator === 'function') {
      try {
        compare = new intl.Collator(language, { usage: 'sort', sensitivity: 'accent' }).compare;
      } catch {
        compare = null;
      }
    }
    this.usesIntl = compare !== null;
    this.compare = compare ?? new FallbackOrder(language).compare;
  }

  /** Whether two single letters are one letter of the alphabet: they differ at most in case and marks. */
  private sameLetter(a: string, b: string): boolean {
    // A difference of letters outweighs one of marks: with the letters equal, the following
    // letter decides both ways; with them different, the first letter decides both ways.
    return this.compare(a + 'a', b + 'b') < 0 && this.compare(a + 'b', b + 'a') > 0;
  }

  /**
   * The letter under which a text stands in an alphabetical list: its first character in capitals,
   * without the marks the language does not count as a letter of their own (so "élodie" and
   * "Emma" stand under "E", "Ёлкин" under "Е", "Йорк" under "Й"). Empty text gives empty text.
   */
  letterOf(text: string): string {
    const first = firstCodePoint(text);
    const cached = this.letters.get(first);
    if (cached !== undefined) return cached;
    let letter = first.toUpperCase();
    if (firstCodePoint(letter) !== letter) letter = first; // "ß" would become "SS"
    const base = stripMarks(letter);
    if (base !== letter && base.length > 0 && this.sameLetter(base, letter)) letter = base;
    this.letters.set(first, letter);
    return letter;
  }
}

const collators = new Map<Language, NameCollator>();

/** The language of the interface now, "en" or "ru" (English while none is loaded or for another one). */
function interfaceLanguage(): Language {
  const resolved = LocaleName.resolve(MessageRegistry.effectiveLocaleName, (name) =>
    (LANGUAGES as readonly string[]).includes(name),
  );
  return (resolved ?? 'en') as Language;
}

/** The alphabetical order of the current interface language; each language's is made once and kept. */
export function nameCollator(): NameCollator {
  const language = interfaceLanguage();
  let collator = collators.get(language);
  if (collator === undefined) {
    collator = new NameCollator(language);
    collators.set(language, collator);
  }
  return collator;
}
