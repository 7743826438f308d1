import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceValue, Preferences } from './Preferences';

/**
 * Plain preferences over AsyncStorage (localStorage on the web). Values are stored as JSON text
 * so a boolean reads back as a boolean; a raw text left by another writer reads as that text.
 */
export class AsyncStoragePreferences implements Preferences {
  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, PreferenceValue>();
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      const value = decode(raw);
      if (value !== undefined) out.set(key, value);
    }
    return out;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    return undefined;
  } catch {
    return raw;
  }
}
