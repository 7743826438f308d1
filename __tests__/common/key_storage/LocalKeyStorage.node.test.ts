/*
 * Exercises LocalKeyStorage over two in-memory stores, plain preferences for flags and a secure
 * store for secrets, and then the token provider built on top of it. The open helper fills both
 * stores before opening the storage, because opening is the moment when secrets found in the plain
 * preferences are moved. It returns the stores as well, so a test can compare what the storage
 * reports with what was actually written.
 */
import { PlainException } from '../../../src/core/AppException';
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { getTokenDataProvider } from '../../../src/common/key_storage/getTokenDataProvider';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';

/**
 * A zero timeout resolves after the pending promise callbacks, which gives listeners that are
 * notified asynchronously time to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(plain: Record<string, boolean | string> = {}, secrets: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(plain);
  const secure = new MemorySecureStore();
  // Secrets are put straight into the map, bypassing set, so they count as values already present
  // before opening.
  for (const [k, v] of Object.entries(secrets)) secure.entries.set(k, v);
  const storage = await LocalKeyStorage.open(preferences, secure);
  return { storage, preferences, secure };
}

describe('LocalKeyStorage', () => {
  it('on a fresh installation every key is absent', async () => {
    const { storage } = await open();
    for (const key of Object.values(StorageKeys)) {
      // An absent key gives null whatever type is asked for: encryption_switch_key holds a string
      // in a later test, but is requested as a boolean here.
      expect(storage.get(key, key === StorageKeys.token || key === StorageKeys.encryptionKey ? 'string' : 'boolean')).toBeNull();
    }
  });

  it('keeps the two secrets in protected storage and flags in the plain preferences', async () => {
    const { storage, preferences, secure } = await open();
    await storage.put(StorageKeys.token, 'tok');
    await storage.put(StorageKeys.encryptionKey, 'a2V5');
    await storage.put(StorageKeys.reminderSync, true);
    // Comparing the whole maps also proves that nothing leaked into the other store. Map order is
    // insertion order, so the token must be put first.
    expect([...secure.entries]).toEqual([
      ['token_key', 'tok'],
      ['encryption_key', 'a2V5'],
    ]);
    expect([...preferences.entries]).toEqual([['reminder_sync_key', true]]);
    expect(storage.getString(StorageKeys.token)).toBe('tok');
    expect(storage.getBool(StorageKeys.reminderSync)).toBe(true);
  });

  // typeof null is "object", so the last row requires null to be recognised separately from { a: 1
  // }.
  it.each<[string, unknown, string]>([
    ['a number', 7, 'Unsupported type number'],
    ['an object', { a: 1 }, 'Unsupported type object'],
    ['null', null, 'Unsupported type null'],
  ])('put of %s fails and stores nothing', async (_name, value, message) => {
    const { storage, preferences } = await open();
    await expect(storage.put('x', value)).rejects.toEqual(new PlainException(message));
    // The class gets its own check because toEqual on errors is mainly a comparison of messages;
    // the second put must fail just like the first.
    await expect(storage.put('x', value)).rejects.toBeInstanceOf(PlainException);
    expect(storage.get('x', 'string')).toBeNull();
    expect(preferences.entries.size).toBe(0);
  });

  it('a write the platform refuses fails and leaves the earlier value readable', async () => {
    const { storage, secure } = await open({}, { encryption_key: 'old' });
    // The refusal is installed after opening, so "old" has been loaded normally and only the later
    // writes fail.
    secure.set = async () => {
      throw new Error('keystore locked');
    };
    await expect(storage.put(StorageKeys.encryptionKey, 'new')).rejects.toThrow('keystore locked');
    // A put that updated the readable value before the store accepted it would return "new" here.
    expect(storage.getString(StorageKeys.encryptionKey)).toBe('old');
    await expect(storage.put(StorageKeys.token, 'tok')).rejects.toThrow('keystore locked');
    expect(storage.getString(StorageKeys.token)).toBeNull();
  });

  it('reading a key as the wrong type is a fault', async () => {
    const { storage } = await open({ reminder_sync_key: true });
    // get throws synchronously, unlike put, so the call is wrapped in a function instead of
    // awaited.
    expect(() => storage.get(StorageKeys.reminderSync, 'string')).toThrow(TypeError);
  });

  it('sign-out clear removes eight keys and keeps onbording_key and an unfinished encryption switch', async () => {
    const secrets = ['token_key', 'encryption_key', 'encryption_switch_key'];
    // Every key in StorageKeys that is not a listed secret is set to true. A key added later
    // therefore lands here as a flag, and the test fails unless clear removes it or the
    // expectations change.
    const flags = Object.fromEntries(Object.values(StorageKeys).filter((k) => !secrets.includes(k)).map((k) => [k, true]));
    const { storage, preferences, secure } = await open(flags, {
      token_key: 't',
      encryption_key: 'k',
      encryption_switch_key: '{}',
    });
    await storage.clear();
    // Both stores are compared in full, so exactly one entry may survive in each: the onbording
    // flag among the preferences and the pending switch among the secrets.
    expect([...preferences.entries]).toEqual([['onbording_key', true]]);
    expect([...secure.entries.keys()]).toEqual(['encryption_switch_key']);
    expect(storage.getBool(StorageKeys.onbording)).toBe(true);
    expect(storage.getString(StorageKeys.token)).toBeNull();
  });

  describe('secrets left in the plain preferences by an earlier installation', () => {
    it('are read and moved into protected storage when the storage opens', async () => {
      const { storage, preferences, secure } = await open({ token_key: 'old-token', encryption_key: 'old-key', onbording_key: false });
      expect(storage.getString(StorageKeys.token)).toBe('old-token');
      expect(storage.getString(StorageKeys.encryptionKey)).toBe('old-key');
      // The move has to be finished when open resolves: the value is in the secure store and its
      // plain copy is gone.
      expect(secure.entries.get('token_key')).toBe('old-token');
      expect(preferences.entries.has('token_key')).toBe(false);
      expect(preferences.entries.has('encryption_key')).toBe(false);
    });

    it('lose to a value already in protected storage, and the plain copy is removed', async () => {
      // With "stale" in the preferences and "current" in the secure store, the secure value wins
      // and is not overwritten by the move.
      const { storage, preferences } = await open({ token_key: 'stale' }, { token_key: 'current' });
      expect(storage.getString(StorageKeys.token)).toBe('current');
      expect(preferences.entries.has('token_key')).toBe(false);
    });

    it('stay readable in place when protected storage refuses them', async () => {
      // The open helper cannot be used here, since set must already be failing when
      // LocalKeyStorage.open attempts the move.
      const preferences = new MemoryPreferences({ token_key: 'old-token' });
      const secure = new MemorySecureStore();
      secure.set = async () => {
        throw new Error('keystore locked');
      };
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const storage = await LocalKeyStorage.open(preferences, secure);
      warn.mockRestore();
      expect(storage.getString(StorageKeys.token)).toBe('old-token');
      // The plain entry is the only copy left after the refusal, so removing it would lose the
      // token. Opening still succeeds, and reads fall back to that entry.
      expect(preferences.entries.get('token_key')).toBe('old-token');
    });
  });
});

describe('TokenDataProvider', () => {
  it('stores, reads and clears the token, firing once per clear (also with no token stored)', async () => {
    const { storage, secure } = await open();
    const tokens = getTokenDataProvider(storage);
    let cleared = 0;
    tokens.onTokenCleared.listen(() => cleared++);
    expect(await tokens.getToken()).toBeNull();
    await tokens.setToken('abc');
    expect(await tokens.getToken()).toBe('abc');
    expect(secure.entries.get('token_key')).toBe('abc');
    await tokens.clearToken();
    // The second call finds no token but must still notify, which is why the counter reaches 2 and
    // not 1.
    await tokens.clearToken();
    await flush();
    expect(cleared).toBe(2);
    expect(await tokens.getToken()).toBeNull();
  });
});
