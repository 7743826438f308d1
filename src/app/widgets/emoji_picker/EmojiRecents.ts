import AsyncStorage from '@react-native-async-storage/async-storage';

/** How many recently used emoji the picker keeps. */
export const MAX_RECENTS = 28;
const STORAGE_KEY = 'emoji_picker_recents';

/** The list after picking `emoji`: most recent first, a re-picked one moved to the front, at most 28. */
export function withRecent(recents: readonly string[], emoji: string): string[] {
  return [emoji, ...recents.filter((e) => e !== emoji)].slice(0, MAX_RECENTS);
}

async function read(): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    const list: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string').slice(0, MAX_RECENTS) : [];
  } catch {
    return [];
  }
}

// Every read and change of the stored list waits for the ones before it, so a pick made while the
// list is still being read, or two quick picks, each start from the list the last one left.
let last: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = last.then(task);
  last = run.catch(() => undefined);
  return run;
}

/** The recently used emoji, kept by the picker across runs of the application. */
export const EmojiRecents = {
  load(): Promise<string[]> {
    return inTurn(read);
  },

  /** Puts [emoji] in front of the stored list (never over it) and gives the list as stored. */
  add(emoji: string): Promise<string[]> {
    return inTurn(async () => {
      const next = withRecent(await read(), emoji);
      try {
        await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(next));
      } catch {
        // Recents are a convenience: a storage failure only means they are not remembered.
      }
      return next;
    });
  },
};
