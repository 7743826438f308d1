/** A locale as the view tree handles it: language code, optional script code, optional country code. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null, scriptCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  static fromSubtags(subtags: {
    languageCode: string;
    scriptCode?: string | null;
    countryCode?: string | null;
  }): Locale {
    return new Locale(subtags.languageCode, subtags.countryCode ?? null, subtags.scriptCode ?? null);
  }

  /**
   * Reads a BCP 47 tag such as "ru", "en-US", "zh-Hans-CN" or "es-419" (also with "_"):
   * the language, then a four-letter script and a two-letter or three-digit region where present.
   * Extensions and variants after them are ignored. Throws on a tag without a language.
   */
  static parse(tag: string): Locale {
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0] ?? '';
    if (!/^[A-Za-z]{2,8}$/.test(language)) {
      throw new Error(`Not a language tag: "${tag}"`);
    }
    let index = 1;
    let script: string | null = null;
    let country: string | null = null;
    const next = parts[index];
    if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
      script = next[0]!.toUpperCase() + next.slice(1).toLowerCase();
      index += 1;
    }
    const region = parts[index];
    if (region !== undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(region)) {
      country = region.toUpperCase();
    }
    return new Locale(language.toLowerCase(), country, script);
  }

  /** Language, script (where present) and country (where present and not empty), joined by "_". */
  toString(): string {
    let text = this.languageCode;
    if (this.scriptCode !== null) text += `_${this.scriptCode}`;
    if (this.countryCode !== null && this.countryCode !== '') text += `_${this.countryCode}`;
    return text;
  }
}

/** Where the device's preferred languages come from, most preferred first. */
export type PreferredLanguages = () => readonly Locale[];
