import { PlainException } from '../../core/AppException';
import type { PreferenceValue, Preferences } from '../../device/preferences/Preferences';
import type { SecureStore } from '../../device/secure_store/SecureStore';
import { keysClearedOnSignOut, secretKeys } from './StorageKeys';

type TypeName = 'boolean' | 'string';
type TypeOf<N extends TypeName> = N extends 'boolean' ? boolean : string;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The one typed key-value store on the phone. Reads are synchronous, from a copy loaded when the
 * storage opens; writes update that copy at once and persist asynchronously. The sign-in token
 * and the encryption key live in the protected store; everything else in the plain preferences.
 */
export class LocalKeyStorage {
  private constructor(
    private readonly preferences: Preferences,
    private readonly secure: SecureStore,
    private readonly cache: Map<string, PreferenceValue>,
  ) {}

  /**
   * Opens the storage. A secret that an earlier installation left in the plain preferences is
   * still read, and moved into the protected store so it does not stay in the clear; when that
   * move fails it stays where it was, readable, and is moved at the next opening.
   */
  static async open(preferences: Preferences, secure: SecureStore): Promise<LocalKeyStorage> {
    const cache = await preferences.loadAll();
    for (const key of secretKeys) {
      const plain = cache.get(key);
      const protectedValue = await secure.get(key);
      if (protectedValue != null) {
        cache.set(key, protectedValue);
        if (plain !== undefined) await preferences.remove(key).catch(() => undefined);
      } else if (typeof plain === 'string') {
        try {
          await secure.set(key, plain);
          await preferences.remove(key);
        } catch (e) {
          console.warn(`Could not move ${key} into protected storage`, e);
        }
      }
    }
    return new LocalKeyStorage(preferences, secure, cache);
  }

  /** The stored value, or null when the key is not set. Asking for the wrong type is a fault. */
  get<N extends TypeName>(key: string, type: N): TypeOf<N> | null {
    const value = this.cache.get(key);
    if (value === undefined) return null;
    if (typeof value !== type) {
      throw new TypeError(`"${key}" holds a ${typeof value}, not a ${type}`);
    }
    return value as TypeOf<N>;
  }

  getBool(key: string): boolean | null {
    return this.get(key, 'boolean');
  }

  getString(key: string): string | null {
    return this.get(key, 'string');
  }

  /** Stores a boolean or a text; any other value fails with "Unsupported type …" and stores nothing. */
  async put(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'boolean' && typeof value !== 'string') {
      throw new PlainException(`Unsupported type ${typeName(value)}`);
    }
    const previous = this.cache.get(key);
    this.cache.set(key, value);
    try {
      if (secretKeys.has(key)) {
        await this.secure.set(key, String(value));
      } else {
        await this.preferences.set(key, value);
      }
    } catch (error) {
      // A write the platform refused must not read as stored for the rest of the process.
      if (this.cache.get(key) === value) {
        if (previous === undefined) this.cache.delete(key);
        else this.cache.set(key, previous);
      }
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    if (secretKeys.has(key)) {
      await Promise.all([this.secure.remove(key), this.preferences.remove(key)]);
    } else {
      await this.preferences.remove(key);
    }
  }

  /** Sign-out: removes every key but "onbording_key", all at once. */
  async clear(): Promise<void> {
    await Promise.all(keysClearedOnSignOut.map((key) => this.remove(key)));
  }
}
