/*
 * Keeps each secret in one public map, so the contents last no longer than the instance.
 */
import type { SecureStore } from './SecureStore';

/** In-memory protected storage, the stand-in for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // A missing key gives null, as the interface promises, not undefined.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
