/*
 * Checks a repository that keeps two import flags in key storage and reads device contacts through
 * the phone-book facade. One helper builds the storage, the phone book and the repository
 * together, so that a case can reach behind the repository and look at what was stored or seed
 * what will be read. The preferences can be passed in already filled, which stands for flags left
 * by an earlier run.
 */
import { LocalKeyStorage } from '../../../src/common/key_storage/LocalKeyStorage';
import { ContactsImportRepository } from '../../../src/data/contacts_import/ContactsImportRepository';
import { DeviceContactsPermissionDeniedException } from '../../../src/data/contacts_import/DeviceContactsException';
import { MemoryPreferences } from '../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../src/device/secure_store/MemorySecureStore';
import { captureLog, phoneBookFacade } from './phoneBookFixture';

beforeEach(() => captureLog());
afterEach(() => jest.restoreAllMocks());

/**
 * Default arguments are evaluated on every call, so two calls without preferences get separate
 * stores and share no flags.
 */
async function repository(permission: 'granted' | 'denied' = 'granted', preferences = new MemoryPreferences()) {
  const storage = await LocalKeyStorage.open(preferences, new MemorySecureStore());
  const { phoneBook, facade } = phoneBookFacade({ permission });
  return { storage, phoneBook, preferences, repo: new ContactsImportRepository(storage, facade) };
}

describe('ContactsImportRepository', () => {
  it('starts with both flags false, stores each on its own key, and forgets both at sign-out', async () => {
    const { repo, storage, preferences } = await repository();
    expect([await repo.isFinished(), await repo.isNotNow()]).toEqual([false, false]);

    await repo.setNotNow();
    expect([await repo.isFinished(), await repo.isNotNow()]).toEqual([false, true]);
    await repo.setFinished();
    expect([await repo.isFinished(), await repo.isNotNow()]).toEqual([true, true]);
    // Equality on the whole map: a third key, or a flag stored as text instead of a boolean, would
    // fail here.
    expect(Object.fromEntries(preferences.entries)).toEqual({ finished_import_key: true, not_now_import_key: true });

    await storage.clear();
    expect([await repo.isFinished(), await repo.isNotNow()]).toEqual([false, false]);
  });

  it('reads flags stored by an earlier run', async () => {
    const { repo } = await repository('granted', new MemoryPreferences({ finished_import_key: true }));
    expect([await repo.isFinished(), await repo.isNotNow()]).toEqual([true, false]);
  });

  it('reads every phone-book entry, and raises the refusal when the permission is denied', async () => {
    const granted = await repository();
    granted.phoneBook.add({ id: 'a', name: { first: 'A' } });
    granted.phoneBook.add({ id: 'b', name: null });
    // Entry b has no structured name at all; it must come back under the placeholder name, not be
    // dropped.
    expect((await granted.repo.getAllDeviceContacts()).map((c) => [c.contactBookId, c.name])).toEqual([
      ['a', 'A'],
      ['b', 'Без имени'],
    ]);

    const denied = await repository('denied');
    await expect(denied.repo.getAllDeviceContacts()).rejects.toBeInstanceOf(DeviceContactsPermissionDeniedException);
  });
});
