// The encryption gate, key creation and settings holders against the local back end, with
// failures injected into single repository calls or into the network between app and back end.
import { StorageKeys } from '../../../../src/common/key_storage/StorageKeys';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { PlainException } from '../../../../src/core/AppException';
import { getIt } from '../../../../src/core/ServiceLocator';
import { EncryptionStatus } from '../../../../src/data/encryption/EncryptionStatus';
import { EncryptionCreateCubit } from '../../../../src/app/pages/encryption/cubit/EncryptionCreateCubit';
import { EncryptionCreatePageStatus } from '../../../../src/app/pages/encryption/cubit/EncryptionCreatePageStatus';
import {
  EncryptionWidgetCubit,
  encryptedSettleMs,
} from '../../../../src/app/pages/encryption/cubit/EncryptionWidgetCubit';
import { EncryptionWidgetStatus } from '../../../../src/app/pages/encryption/cubit/EncryptionWidgetStatus';
import { EncryptionDetailCubit } from '../../../../src/app/pages/settings/cubit/EncryptionDetailCubit';
import { EncryptionDetailPageStatus } from '../../../../src/app/pages/settings/cubit/EncryptionDetailPageStatus';
import { withAccountWorlds, type AccountWorld } from './support/accountWorld';

const { world } = withAccountWorlds();
const offline = () => new PlainException('No connection');

/**
 * Records the picked value at each change from now on. The value held at the time of the call is
 * not included, so subscribe right before the action under test. The returned array keeps filling
 * as the holder emits.
 */
function statusesOf<S, T>(cubit: { subscribeToChanges(f: () => void): () => void; state: S }, pick: (s: S) => T): T[] {
  const seen: T[] = [];
  cubit.subscribeToChanges(() => seen.push(pick(cubit.state)));
  return seen;
}

/**
 * Reads `w` only when called, which is why it may stand above the declaration and must be used
 * inside a test, after beforeEach has set the world.
 */
const gate = () => new EncryptionWidgetCubit(w.encryption, w.encryptionSwitch, getIt.get(ScreenService));
let w: AccountWorld;
// Each test gets its own world, so stored keys, queued faults and seeded contacts do not leak into
// the next one.
beforeEach(async () => {
  w = await world();
});

/** Switches encryption on under a fresh key through the key creation holder, with `n` contacts at the back end. */
async function encryptAccount(n: number): Promise<string> {
  // Seeded before the switch-on, so that the submit has contacts to send again under the new key.
  await w.seedContacts(n);
  const create = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
  await create.init();
  await create.submit();
  // Makes a broken setup fail here, instead of later as a puzzling assertion in the calling test.
  expect(create.state.status).toBe(EncryptionCreatePageStatus.success);
  return create.state.encryptionKey!;
}

/** Every stored name opens with `key` (or is clear text when `key` is null). */
async function expectStoredUnder(key: string | null, n: number) {
  const stored = await w.stored();
  // Needed besides the comparison of sets below: sets drop duplicates, so a contact stored twice
  // would pass there unnoticed.
  expect(stored).toHaveLength(n);
  const { decryptWith } = jest.requireActual('./support/accountWorld') as typeof import('./support/accountWorld');
  const names = stored.map((c) => (key === null ? c.name : decryptWith(key, c.name!)));
  // Sets ignore the order in which the back end returns the contacts. For n = 3 the names must be
  // Name 0, Name 1 and Name 2.
  expect(new Set(names)).toEqual(new Set(Array.from({ length: n }, (_, i) => `Name ${i}`)));
}

/** Encryption on under `key` and agreed: stored, installed, announced, no switch pending, `n` contacts stored under it and read clear. */
async function expectOnUnder(key: string, n: number) {
  expect(await w.encryption.getEncryptionKey()).toBe(key);
  // The stored key alone is not enough: without an installed encryptor the app could not read the
  // contacts.
  expect(w.graph.encryptorBase.hasEncryptor).toBe(true);
  expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encrypted);
  // The status only says that encryption is on; this checks that the back end was told about this
  // key and not another.
  expect(await w.announcedUnder(key)).toBe(true);
  expect(w.encryptionSwitch.pending).toBeNull();
  await expectStoredUnder(key, n);
  // The sort is by text, so it agrees with the counted names only up to ten contacts: with eleven,
  // "Name 10" would come before "Name 2".
  expect((await w.contacts.getContactsList()).map((c) => c.name).sort()).toEqual(
    Array.from({ length: n }, (_, i) => `Name ${i}`),
  );
}

describe('EncryptionWidgetCubit.init', () => {
  it.each([
    ['off, never declined', 'off', 'none', false, EncryptionWidgetStatus.notDecided],
    ['off, declined before', 'off', 'none', true, EncryptionWidgetStatus.canceled],
    ['on, no key stored', 'on', 'none', false, EncryptionWidgetStatus.keyEmpty],
    ['on, the right key stored', 'on', 'right', false, EncryptionWidgetStatus.encrypted],
    ['on, a wrong key stored', 'on', 'wrong', false, EncryptionWidgetStatus.keyEmpty],
  ] as const)('%s', async (_, backEnd, stored, declined, expected) => {
    let key = '';
    // This leaves a key and an encryptor on the phone, which is why both are removed below before
    // the case is set up.
    if (backEnd === 'on') key = await encryptAccount(1);
    // A fresh phone: nothing stored but what the case says.
    await w.graph.storage.remove(StorageKeys.encryptionKey);
    // Without this the encryptor from the setup would survive, and the check at the end could not
    // tell whether init had installed one.
    w.graph.encryptorBase.removeEncryptor();
    if (stored === 'right') await w.graph.storage.put(StorageKeys.encryptionKey, key);
    // A well-formed key that does not belong to this account, so only the check against the back
    // end can expose it.
    if (stored === 'wrong') await w.graph.storage.put(StorageKeys.encryptionKey, await w.encryption.generateKey());
    if (declined) await w.graph.storage.put(StorageKeys.encryptionWasShow, true);
    const cubit = gate();
    await cubit.init();
    expect(cubit.state.status).toBe(expected);
    // An encryptor may remain only behind a verified key. In the wrong-key case, one left
    // installed would write contacts that the account's key cannot open.
    expect(w.graph.encryptorBase.hasEncryptor).toBe(expected === EncryptionWidgetStatus.encrypted);
  });

  it('shows the error when the status cannot be read, and the refresh keeps it until the answer', async () => {
    const cubit = gate();
    const seen = statusesOf(cubit, (s) => s.status);
    // Only the first check fails; the second init runs against the real repository and finds a
    // fresh, undecided account.
    const check = jest.spyOn(w.encryption, 'checkStatus').mockRejectedValueOnce(offline());
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.error);
    check.mockRestore();
    await cubit.init();
    // No loading stands between the two: init emits just its outcome, so the error view does not
    // flicker during a refresh.
    expect(seen).toEqual([EncryptionWidgetStatus.error, EncryptionWidgetStatus.notDecided]);
  });

  it('drops a failure that arrives after the gate closed', async () => {
    const cubit = gate();
    // Holds the reject function of the pending check, so that the test can let it fail after the
    // close.
    let fail: (e: unknown) => void = () => undefined;
    jest.spyOn(w.encryption, 'checkStatus').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const running = cubit.init();
    await cubit.close();
    fail(offline());
    // Has to resolve: the late failure may neither reject init nor change the state, which stays
    // at its initial loading.
    await running;
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.loading);
  });

  it('still lets the chain through when announcing a verified key again fails', async () => {
    const key = await encryptAccount(1);
    // Set up after encryptAccount, so that the single rejection is left for the call made by init.
    jest.spyOn(w.encryption, 'setEncryptedStatus').mockRejectedValueOnce(offline());
    const cubit = gate();
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.encrypted);
    // A failed announcement is no reason to doubt the key, so it stays stored.
    expect(await w.graph.storage.getString(StorageKeys.encryptionKey)).toBe(key);
  });
});

describe('EncryptionWidgetCubit actions', () => {
  it('a wrong key, then the right one: loading, incorrect, loading, encrypted', async () => {
    const key = await encryptAccount(2);
    await w.graph.storage.remove(StorageKeys.encryptionKey);
    w.graph.encryptorBase.removeEncryptor();
    const cubit = gate();
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.keyEmpty);
    // Subscribed after init, so the list starts with the loading of the first key check.
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.checkEncryptedKey(await w.encryption.generateKey());
    // The added blank is trimmed off again, so this is the right key itself.
    await cubit.checkEncryptedKey(`${key} `.trim());
    expect(seen).toEqual([
      EncryptionWidgetStatus.loading,
      EncryptionWidgetStatus.incorrect,
      EncryptionWidgetStatus.loading,
      EncryptionWidgetStatus.encrypted,
    ]);
    // Clear names read through the app show that the accepted key was also installed, not merely
    // reported as right.
    expect((await w.contacts.getContactsList()).map((c) => c.name).sort()).toEqual(['Name 0', 'Name 1']);
  });

  it('a key with a trailing blank is checked as typed and is wrong', async () => {
    const key = await encryptAccount(1);
    const cubit = gate();
    // One extra character, 25 instead of 24, makes it a different key. The check also works
    // without a preceding init.
    await cubit.checkEncryptedKey(`${key} `);
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.incorrect);
  });

  it('declining records the decision; a failing back end gives the error view, whose refresh offers the choice again', async () => {
    const cubit = gate();
    await cubit.init();
    // Rejects once, so the second setCanceled below reaches the back end.
    jest.spyOn(w.encryption, 'setEncryptionCanceledStatus').mockRejectedValueOnce(offline());
    await cubit.setCanceled();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.error);
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.notDecided);
    await cubit.setCanceled();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.canceled);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
  });

  it('declining with a key left stored sends the contacts back in clear before the key goes', async () => {
    // Key and encryptor from this setup are left in place, so declining has to work as a
    // switch-off here.
    await encryptAccount(3);
    const cubit = gate();
    await cubit.setCanceled();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.canceled);
    // Null asks for clear text: once the key is deleted, names still stored as ciphertext could
    // not be read on this phone.
    await expectStoredUnder(null, 3);
    expect(await w.encryption.getEncryptionKey()).toBeNull();
  });

  // In both cases the back end has done the work, but the app sees only a failed call. Declining
  // carries on to the end, whereas the switch-off from the settings below returns to encryption
  // under the same faults.
  it.each([
    ['the clear write is applied but its answer is lost', 'contact/massUpdate'],
    ['recording off is applied but its answer is lost', 'encryption/update'],
  ] as const)('declining with a key left stored, %s: declined all the same, contacts clear', async (_, path) => {
    await encryptAccount(3);
    const cubit = gate();
    w.proxy.failNext(path, 'lose');
    await cubit.setCanceled();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.canceled);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    expect(await w.encryption.getEncryptionKey()).toBeNull();
    // A record left here would mean that the switch still has work to finish later.
    expect(w.encryptionSwitch.pending).toBeNull();
    await expectStoredUnder(null, 3);
  });

  it('after a created key the content shows 500 ms later, and not at all once the gate closed', async () => {
    // Faked inside this test and restored in finally, because the other tests wait for real
    // answers from the local back end.
    jest.useFakeTimers();
    try {
      const cubit = gate();
      cubit.setEncrypted();
      expect(cubit.state.status).toBe(EncryptionWidgetStatus.loading);
      // At 499 ms the status must still be loading; the next millisecond completes the 500.
      jest.advanceTimersByTime(encryptedSettleMs - 1);
      expect(cubit.state.status).toBe(EncryptionWidgetStatus.loading);
      jest.advanceTimersByTime(1);
      expect(cubit.state.status).toBe(EncryptionWidgetStatus.encrypted);
      // A second gate, closed with its timer still pending: the timer must not emit into a closed
      // holder.
      const closed = gate();
      closed.setEncrypted();
      await closed.close();
      jest.advanceTimersByTime(encryptedSettleMs);
      expect(closed.state.status).toBe(EncryptionWidgetStatus.loading);
    } finally {
      jest.useRealTimers();
    }
  });

  it('clearing the data keeps the loading overlay up until the back end answered, then offers the choice', async () => {
    const overlay = w.kit.made.overlay;
    const cubit = gate();
    let shownWhileClearing = false;
    // The callback plays the clearing request. Reading the overlay inside it catches the state
    // during the work, which could not be seen once clearData has returned.
    await cubit.clearData(async () => {
      shownWhileClearing = overlay.isShown;
    });
    expect(shownWhileClearing).toBe(true);
    expect(overlay.isShown).toBe(false);
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.notDecided);
  });
});

describe('EncryptionCreateCubit', () => {
  it('generates a new 24-character key each time the page opens', async () => {
    const keys = [];
    // Two holders stand for two openings of the page; a key cached outside the holder would come
    // out equal.
    for (let i = 0; i < 2; i++) {
      const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
      await cubit.init();
      expect(cubit.state.status).toBe(EncryptionCreatePageStatus.loaded);
      keys.push(cubit.state.encryptionKey);
    }
    expect(keys[0]).toHaveLength(24);
    expect(keys[1]).toHaveLength(24);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('without contacts switches encryption on and sends no mass update', async () => {
    const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.success);
    // There is nothing to encrypt again, yet the status and the announcement below must be the
    // same as for an account with contacts.
    expect(w.proxy.count('contact/massUpdate')).toBe(0);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encrypted);
    expect(await w.announcedUnder(cubit.state.encryptionKey!)).toBe(true);
  });

  it('with contacts sends them again as ciphertext under the new key, and the app still reads them clear', async () => {
    const key = await encryptAccount(4);
    await expectStoredUnder(key, 4);
    // Checks the phone numbers as well, since the helpers compare only names. The order of the
    // list does not matter, hence the sort.
    expect((await w.contacts.getContactsList()).map((c) => c.phones?.[0].phone).sort()).toEqual([
      '+49 30 1000',
      '+49 30 1001',
      '+49 30 1002',
      '+49 30 1003',
    ]);
  });

  // With "refuse" the request never takes effect; with "lose", "fail500" and "garble" it does, and
  // only the answer is bad. The app cannot tell which happened, so the cancel has to bring the
  // contacts back to clear text in either case.
  it.each([
    ['reading the contacts fails', 'contact/list', 'refuse'],
    ['announcing the key does not reach the back end', 'encryption/update', 'refuse'],
    ['the announcement is applied but its answer is lost', 'encryption/update', 'lose'],
    ['the mass update does not reach the back end', 'contact/massUpdate', 'refuse'],
    ['the mass update is applied but its answer is lost', 'contact/massUpdate', 'lose'],
    ['the mass update is applied but answered with a 500', 'contact/massUpdate', 'fail500'],
    ['the mass update is applied but answered with garbage', 'contact/massUpdate', 'garble'],
  ] as const)('first switch-on, %s: cancelled, contacts clear, the same key still shown', async (_, path, fault) => {
    await w.seedContacts(3);
    const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    // Remembered before the submit: the user may already have saved this key, so a retry must not
    // silently offer another.
    const shown = cubit.state.encryptionKey;
    w.proxy.failNext(path, fault);
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.submit();
    expect(seen).toEqual([EncryptionCreatePageStatus.submission, EncryptionCreatePageStatus.submissionFailure]);
    expect(cubit.state.encryptionKey).toBe(shown);
    // A failed first switch-on is recorded as cancelled and does not fall back to undecided.
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    expect(w.graph.encryptorBase.hasEncryptor).toBe(false);
    expect(w.encryptionSwitch.pending).toBeNull();
    await expectStoredUnder(null, 3);
  });

  it('a failing cancel still ends in the failure status, and the cancel is finished later', async () => {
    await w.seedContacts(1);
    w.proxy.failNext('contact/massUpdate', 'lose');
    // The key's announcement passes; the cancel's does not, neither at once nor on the next try.
    w.proxy.failNext('encryption/update', 'pass');
    // The calls to this path use up the queue in order: the announcement passes, the cancel and
    // the first settle are refused, and the second settle goes through.
    w.proxy.failNext('encryption/update', 'refuse', 2);
    const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
    // The pending record is what lets the cancel be finished later. Its step says that the switch
    // had got as far as the contacts.
    expect(w.encryptionSwitch.pending).toMatchObject({ direction: 'on', step: 'contacts' });
    // Takes the second refusal. A failing settle has to keep the record, or the next call would
    // have nothing to finish.
    await expect(w.encryptionSwitch.settle()).rejects.toThrow();
    await w.encryptionSwitch.settle();
    expect(w.encryptionSwitch.pending).toBeNull();
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    await expectStoredUnder(null, 1);
  });

  it.each([
    ['announcing the new key does not reach the back end', 'encryption/update', 'refuse'],
    ['the new key is announced but the answer is lost', 'encryption/update', 'lose'],
    ['the mass update does not reach the back end', 'contact/massUpdate', 'refuse'],
    ['the mass update is applied but its answer is lost', 'contact/massUpdate', 'lose'],
    ['the mass update is applied but answered with a 500', 'contact/massUpdate', 'fail500'],
  ] as const)('replacing the key, %s: back to the old key, contacts under the old key', async (_, path, fault) => {
    const oldKey = await encryptAccount(3);
    // Forgets the requests of the setup, so the writes examined below belong to the replacement
    // alone.
    w.proxy.seen.length = 0;
    const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    w.proxy.failNext(path, fault);
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
    // The old key's check word goes out again before the contacts are touched.
    const writes = w.proxy.seen.map((r) => r.path).filter((p) => /update$/i.test(p));
    // Skips the writes of the failed attempt: only the announcement if that was what failed,
    // otherwise the announcement and the mass update. With a failing mass update the third write,
    // at index 2, must therefore announce the old key.
    expect(writes.slice(path === 'encryption/update' ? 1 : 2)[0]).toMatch(/encryption\/update$/);
    // Going back is complete only when key, encryptor, announcement and contacts all agree on the
    // old key again.
    await expectOnUnder(oldKey, 3);
  });

  it('a stored key that was never verified here is not gone back to: the failed switch-on is cancelled', async () => {
    await w.seedContacts(2);
    // Put into storage directly, without an encryptor and without telling the back end, so nothing
    // vouches for this key.
    await w.graph.storage.put(StorageKeys.encryptionKey, await w.encryption.generateKey());
    w.proxy.failNext('contact/massUpdate', 'refuse');
    const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    // The unverified key goes too; if it stayed, the phone would hold a key for an account stored
    // in clear text.
    expect(await w.encryption.getEncryptionKey()).toBeNull();
    await expectStoredUnder(null, 2);
  });

  it('a way back that cannot reach the back end is tried again before the next attempt', async () => {
    const oldKey = await encryptAccount(2);
    const cubit = new EncryptionCreateCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    // Kept for the end of the test: the failed submit leaves this key on the page, and the second
    // submit uses it again.
    const newKey = cubit.state.encryptionKey!;
    w.proxy.failNext('contact/massUpdate', 'lose');
    // The new key's announcement passes; going back to the old one does not.
    w.proxy.failNext('encryption/update', 'pass');
    w.proxy.failNext('encryption/update', 'refuse');
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
    // Meanwhile the account is announced under the new key; the phone still holds the old one
    // and the record of the switch.
    expect(await w.announcedUnder(newKey)).toBe(true);
    // The stored key changes only with a completed switch, so the phone keeps the old key although
    // the account is announced under the new one.
    expect(await w.encryption.getEncryptionKey()).toBe(oldKey);
    // The record carries both keys: contacts may be stored under either one at this point, and
    // losing one of the keys could make them unreadable.
    expect(w.encryptionSwitch.pending).toEqual({
      account: expect.any(String),
      direction: 'replace',
      oldKey,
      newKey,
      step: 'contacts',
    });
    // The queue is empty now, so this submit first completes the way back to the old key and then
    // starts the replacement afresh.
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.success);
    await expectOnUnder(newKey, 2);
  });
});

describe('EncryptionDetailCubit', () => {
  it.each([
    [EncryptionStatus.notDecided, false],
    [EncryptionStatus.encrypted, true],
  ])('init reads %s', async (expected, encrypt) => {
    // The other case runs on the untouched account, which counts as undecided.
    if (encrypt) await encryptAccount(1);
    const cubit = new EncryptionDetailCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    expect([cubit.state.status, cubit.state.encryptionStatus]).toEqual([EncryptionDetailPageStatus.loaded, expected]);
  });

  it('init failing shows the error, and its retry loads the status', async () => {
    jest.spyOn(w.encryption, 'checkStatus').mockRejectedValueOnce(offline());
    const cubit = new EncryptionDetailCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionDetailPageStatus.error);
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.refresh();
    // Unlike the gate, the settings page goes through loading on a retry.
    expect(seen).toEqual([EncryptionDetailPageStatus.loading, EncryptionDetailPageStatus.loaded]);
  });

  it('switching off sends the contacts in clear first, then records off and deletes the key', async () => {
    await encryptAccount(3);
    // Drops the writes made while switching on, which would otherwise be mixed into the order
    // checked below.
    w.proxy.seen.length = 0;
    const cubit = new EncryptionDetailCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    const seen = statusesOf(cubit, (s) => s.status);
    const storedDuring: (string | null)[] = [];
    // Looks at each request on its way to the back end and lets it pass. Noting the stored key at
    // the mass update shows whether the key still existed when the clear contacts went out.
    w.proxy.rule = (path) => {
      if (path.endsWith('contact/massUpdate')) storedDuring.push(w.graph.storage.getString(StorageKeys.encryptionKey));
      return 'pass';
    };
    await cubit.cancelEncryption();
    const writes = w.proxy.seen.map((r) => r.path.replace('/api/v1/', '')).filter((p) => /update$/i.test(p));
    // The order matters: recording off first would leave ciphertext in an account marked as not
    // encrypted if the second write failed.
    expect(writes).toEqual(['contact/massUpdate', 'encryption/update']);
    // One mass update, with a key still in storage; a key deleted too early would show up as null.
    expect(storedDuring).toEqual([expect.any(String)]);
    expect(seen).toEqual([EncryptionDetailPageStatus.submitting, EncryptionDetailPageStatus.loaded]);
    expect(cubit.state.encryptionStatus).toBe(EncryptionStatus.encryptionCanceled);
    expect(await w.encryption.getEncryptionKey()).toBeNull();
    expect(w.graph.encryptorBase.hasEncryptor).toBe(false);
    await expectStoredUnder(null, 3);
  });

  // Here a failure leads back to encryption. Where the clear write was applied, the contacts have
  // to be encrypted again, and where off was already recorded, the key has to be announced again.
  it.each([
    ['reading the contacts fails', 'contact/list', 'refuse'],
    ['the clear write does not reach the back end', 'contact/massUpdate', 'refuse'],
    ['the clear write is applied but its answer is lost', 'contact/massUpdate', 'lose'],
    ['the clear write is applied but answered with a 500', 'contact/massUpdate', 'fail500'],
    ['the clear write is applied but answered with garbage', 'contact/massUpdate', 'garble'],
    ['recording off does not reach the back end', 'encryption/update', 'refuse'],
    ['recording off is applied but its answer is lost', 'encryption/update', 'lose'],
  ] as const)(
    'switching off, %s: key, cipher and "on" kept, contacts readable under the key',
    async (_, path, fault) => {
      const key = await encryptAccount(3);
      const cubit = new EncryptionDetailCubit(w.encryption, w.encryptionSwitch);
      await cubit.init();
      w.proxy.failNext(path, fault);
      await cubit.cancelEncryption();
      // The failure is reported, but the status stays "encrypted" so that the page shows what is
      // really in force.
      expect([cubit.state.status, cubit.state.encryptionStatus]).toEqual([
        EncryptionDetailPageStatus.submissionFailure,
        EncryptionStatus.encrypted,
      ]);
      await expectOnUnder(key, 3);
    },
  );

  it('an account without contacts is switched off without a mass update', async () => {
    await encryptAccount(0);
    const cubit = new EncryptionDetailCubit(w.encryption, w.encryptionSwitch);
    await cubit.init();
    await cubit.cancelEncryption();
    // The requests of the setup are not cleared here, so zero also covers the switch-on of the
    // empty account.
    expect(w.proxy.count('contact/massUpdate')).toBe(0);
    expect(cubit.state.encryptionStatus).toBe(EncryptionStatus.encryptionCanceled);
  });
});
