/*
 * Passes each read, write and removal straight to expo-secure-store under the caller's own key,
 * with no prefix, cache or error wrapping, so a rejection reaches the caller unchanged.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

/** Keychain (iOS) and Keystore-backed storage (Android) through expo-secure-store. */
export class ExpoSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return SecureStoreModule.getItemAsync(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStoreModule.setItemAsync(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStoreModule.deleteItemAsync(key);
  }
}
