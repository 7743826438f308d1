import AsyncStorage from '@react-native-async-storage/async-storage';

/** How many recently used emoji the picker keeps. */
export const MAX_RECENTS = 28;
const STORAGE_KEY = 'emoji_picker_recents';

/** The list after picking `emoji`: most recent first, a re-picked one moved to the front, at most 28. */
export function withRecent(recents: readonly string[], emoji: string): string[] {
  return [emoji, ...recents.filter((e) => e !== emoji)].slice(0, MAX_RECENTS);
}

/** The recently used emoji, kept by the picker across runs of the application. */
export const EmojiRecents = {
  async load(): Promise<string[]> {
    try {
      const raw = await AsyncStorage.getItem(STORAGE_KEY);
      const list: unknown = raw === null ? [] : JSON.parse(raw);
      return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string').slice(0, MAX_RECENTS) : [];
    } catch {
      return [];
    }
  },

  async save(recents: readonly string[]): Promise<void> {
    try {
      await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(recents));
    } catch {
      // Recents are a convenience: a storage failure only means they are not remembered.
    }
  },
};
