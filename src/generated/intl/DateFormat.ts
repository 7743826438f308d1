import type { DateTime } from '../../core/DateTime';
import { dateSymbols, type DateSymbols } from './dateSymbols';
import { LocaleName } from './LocaleName';
import { MessageRegistry } from './MessageRegistry';

/** The calendar fields a date format reads; `DateTime` has them. */
export type CalendarFields = Pick<DateTime, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'>;

type Token = { kind: 'literal'; text: string } | { kind: 'field'; letter: string; count: number };

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function isLetter(ch: string): boolean {
  return (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
}

const FIELDS = 'yMdHms';

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ kind: 'literal', text: "'" });
        i += 2;
        continue;
      }
      // Quoted text; a doubled quote inside stands for one quote.
      let text = '';
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) throw new Error(`Unterminated quote in date pattern "${pattern}"`);
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          text += "'";
          j += 2;
        } else {
          text += pattern[j];
          j += 1;
        }
      }
      tokens.push({ kind: 'literal', text });
      i = j + 1;
    } else if (isLetter(ch)) {
      let j = i;
      while (pattern[j] === ch) j += 1;
      const count = j - i;
      if (!FIELDS.includes(ch) || (ch === 'M' && count === 3)) {
        throw new Error(`Unsupported field "${ch.repeat(count)}" in date pattern "${pattern}"`);
      }
      tokens.push({ kind: 'field', letter: ch, count });
      i = j;
    } else {
      let j = i;
      while (j < pattern.length && pattern[j] !== "'" && !isLetter(pattern[j]!)) j += 1;
      tokens.push({ kind: 'literal', text: pattern.slice(i, j) });
      i = j;
    }
  }
  return tokens;
}

/**
 * Formats calendar fields by a pattern such as "dd.MM.yyyy", "d MMMM yyyy" or "HH:mm": y (year;
 * yy its last two digits), M (month; MMMM its name), d, H, m, s; other text stands as it is,
 * 'quoted' text too. Month names come from compiled-in tables. Without a locale the format takes
 * the current interface language when it is made (English while none is loaded or for a language
 * without tables); a locale it is given, such as "ru_RU", it keeps.
 */
export class DateFormat {
  readonly pattern: string;
  /** The language whose names the format uses, "en" or "ru". */
  readonly locale: string;
  private readonly symbols: DateSymbols;
  private readonly tokens: readonly Token[];

  constructor(pattern: string, locale?: string) {
    this.pattern = pattern;
    this.tokens = tokenize(pattern);
    const isKnown = (name: string) => dateSymbols.has(name);
    if (locale === undefined) {
      this.locale = LocaleName.resolve(MessageRegistry.effectiveLocaleName, isKnown) ?? 'en';
    } else {
      const resolved = LocaleName.resolve(locale, isKnown);
      if (resolved === null) throw new Error(`No date names for the locale "${locale}"`);
      this.locale = resolved;
    }
    this.symbols = dateSymbols.get(this.locale)!;
  }

  format(date: CalendarFields): string {
    let out = '';
    for (const token of this.tokens) {
      out += token.kind === 'literal' ? token.text : this.field(token.letter, token.count, date);
    }
    return out;
  }

  private field(letter: string, count: number, date: CalendarFields): string {
    switch (letter) {
      case 'y':
        return count === 2 ? pad(((date.year % 100) + 100) % 100, 2) : pad(date.year, count);
      case 'M':
        return count >= 4 ? this.symbols.months[date.month - 1]! : pad(date.month, count);
      case 'd':
        return pad(date.day, count);
      case 'H':
        return pad(date.hour, count);
      case 'm':
        return pad(date.minute, count);
      default:
        return pad(date.second, count);
    }
  }
}
