/** One emoji of the picker: its text and whether it takes skin tones. */
export interface EmojiItem {
  readonly emoji: string;
  readonly name: string;
  readonly toneEnabled: boolean;
}

/** The picker's categories, in the order of its category bar (recently used comes first, apart). */
export type EmojiCategoryKey =
  'smileys_people' | 'animals' | 'food' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';

export interface EmojiCategory {
  readonly key: EmojiCategoryKey;
  readonly emojis: readonly EmojiItem[];
}

/** The data package's categories, grouped into the picker's. */
const SOURCE_CATEGORIES: Record<string, EmojiCategoryKey> = {
  smileys_emotion: 'smileys_people',
  people_body: 'smileys_people',
  animals_nature: 'animals',
  food_drink: 'food',
  activities: 'activities',
  travel_places: 'travel',
  objects: 'objects',
  symbols: 'symbols',
  flags: 'flags',
};

export const CATEGORY_ORDER: readonly EmojiCategoryKey[] = [
  'smileys_people',
  'animals',
  'food',
  'activities',
  'travel',
  'objects',
  'symbols',
  'flags',
];

/**
 * Emoji newer than this are left out: phones and browsers a few years old draw them as empty
 * boxes.
 */
const NEWEST_DRAWN_VERSION = 13.0;

/** The five skin-tone modifiers, lightest first. */
export const SKIN_TONES = ['\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'] as const;

/** The skin-tone variants of an emoji: the modifier follows its first code point. */
export function skinToneVariants(emoji: string): string[] {
  const first = String.fromCodePoint(emoji.codePointAt(0)!);
  const rest = emoji.slice(first.length).replace(/^\uFE0F/, '');
  return SKIN_TONES.map((tone) => first + tone + rest);
}

interface SourceCategory {
  title: string;
  data: { emoji: string; name: string; v: string; toneEnabled: boolean }[];
}

/** Builds the picker's categories from the data package's list. */
export function buildCatalog(source: readonly SourceCategory[]): EmojiCategory[] {
  const byKey = new Map<EmojiCategoryKey, EmojiItem[]>();
  for (const category of source) {
    const key = SOURCE_CATEGORIES[category.title];
    if (!key) continue;
    const list = byKey.get(key) ?? [];
    for (const e of category.data) {
      if (Number.parseFloat(e.v) > NEWEST_DRAWN_VERSION) continue;
      list.push({ emoji: e.emoji, name: e.name, toneEnabled: e.toneEnabled });
    }
    byKey.set(key, list);
  }
  return CATEGORY_ORDER.filter((k) => byKey.has(k)).map((key) => ({ key, emojis: byKey.get(key)! }));
}

let loaded: Promise<EmojiCategory[]> | null = null;

/** The standard emoji set, loaded once and only when a picker first opens. */
export function loadEmojiCatalog(): Promise<EmojiCategory[]> {
  loaded ??= import('rn-emoji-keyboard/src/assets/emojis.json').then((m) =>
    buildCatalog(((m as { default?: unknown }).default ?? m) as SourceCategory[]),
  );
  return loaded;
}
