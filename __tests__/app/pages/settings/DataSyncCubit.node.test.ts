/*
 * Checks the sync settings cubit over real repository and storage classes whose preferences and
 * secure store live in memory, so a flag travels from cubit to storage and back as it would in the
 * app. One part seeds the preferences and reads the state after init; the other writes through the
 * cubit and watches when the state moves.
 */
import { LocalKeyStorage } from '../../../../src/common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../../../src/common/key_storage/StorageKeys';
import { SynchronizationRepository } from '../../../../src/common/services/synchronization/SynchronizationRepository';
import { DataSyncCubit } from '../../../../src/app/pages/settings/cubit/DataSyncCubit';
import { MemoryPreferences } from '../../../../src/device/preferences/MemoryPreferences';
import { MemorySecureStore } from '../../../../src/device/secure_store/MemorySecureStore';

async function cubitOver(stored: Record<string, boolean>) {
  const preferences = new MemoryPreferences(stored);
  const storage = await LocalKeyStorage.open(preferences, new MemorySecureStore());
  return { cubit: new DataSyncCubit(new SynchronizationRepository(storage)), storage };
}

describe('DataSyncCubit', () => {
  it.each([
    [{}, false, false],
    [{ [StorageKeys.reminderSync]: true }, false, true],
    [{ [StorageKeys.contactSync]: true, [StorageKeys.reminderSync]: false }, true, false],
  ])('init reads the stored flags %j', async (stored, contact, reminder) => {
    const { cubit } = await cubitOver(stored);
    cubit.init();
    expect([cubit.state.contactSyncStatus, cubit.state.reminderSyncStatus]).toEqual([contact, reminder]);
  });

  it('moves the reminder switch only once the value is stored, and a new holder reads it back', async () => {
    const { cubit, storage } = await cubitOver({});
    cubit.init();
    const seen: boolean[] = [];
    // Each change records whether storage already agrees with the new state, so a state published
    // before the write would push false.
    cubit.subscribeToChanges(() =>
      seen.push(storage.getBool(StorageKeys.reminderSync) === cubit.state.reminderSyncStatus),
    );
    await cubit.updateReminderSyncStatus(true);
    // The repeat must publish nothing, or seen would hold two entries.
    await cubit.updateReminderSyncStatus(true);
    expect(seen).toEqual([true]);
    // This cubit shares nothing with the first but the storage, so its true comes from what was
    // stored.
    const again = new DataSyncCubit(new SynchronizationRepository(storage));
    again.init();
    expect(again.state.reminderSyncStatus).toBe(true);
  });
});
