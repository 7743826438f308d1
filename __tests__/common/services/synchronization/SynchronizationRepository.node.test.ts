/*
 * Checks that the two synchronization switches are read from and written to local key storage. The
 * in-memory stores replace the device ones, so a case can prepare stored values or look at what
 * was written.
 */
import { LocalKeyStorage } from '../../../../src/common/key_storage/LocalKeyStorage';
import { SynchronizationRepository } from '../../../../src/common/services/synchronization/SynchronizationRepository';
import { MemoryPreferences } from '../../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../../src/device/secure_store/MemorySecureStore';

describe('SynchronizationRepository', () => {
  it('reads both switches as false on a fresh installation and keeps the reminder switch', async () => {
    const preferences = new MemoryPreferences();
    const repository = new SynchronizationRepository(await LocalKeyStorage.open(preferences, new MemorySecureStore()));
    // Nothing is stored yet, and a missing entry has to read as false rather than null.
    expect(repository.getReminderSyncStatus()).toBe(false);
    expect(repository.getContactSyncStatus()).toBe(false);
    await repository.setReminderSyncStatus(true);
    expect(repository.getReminderSyncStatus()).toBe(true);
    // Looks into the store itself, since the key name must stay stable for installations that
    // already hold a value.
    expect(preferences.entries.get('reminder_sync_key')).toBe(true);
    expect(repository.getContactSyncStatus()).toBe(false);
  });

  it('reads a stored phone-book switch', async () => {
    // The value is in the preferences before the storage opens, as it would be after a restart.
    const storage = await LocalKeyStorage.open(
      new MemoryPreferences({ contact_sync_key: true }),
      new MemorySecureStore(),
    );
    expect(new SynchronizationRepository(storage).getContactSyncStatus()).toBe(true);
  });
});
