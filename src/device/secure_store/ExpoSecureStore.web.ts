import type { SecureStore } from './SecureStore';

const PREFIX = 'secure:';

/**
 * The browser has no protected key store. For development and tests only, the secrets are kept in
 * localStorage (in memory where that is missing): they are NOT protected on the web target.
 */
export class ExpoSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();

  private get storage(): Storage | null {
    return typeof localStorage === 'undefined' ? null : localStorage;
  }

  async get(key: string): Promise<string | null> {
    return this.storage ? this.storage.getItem(PREFIX + key) : (this.memory.get(key) ?? null);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
  }
}
