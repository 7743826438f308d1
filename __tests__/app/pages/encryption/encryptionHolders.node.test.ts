// The encryption gate, key creation and settings holders against the local back end, with
// failures injected into single repository calls.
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

function statusesOf<S, T>(cubit: { subscribeToChanges(f: () => void): () => void; state: S }, pick: (s: S) => T): T[] {
  const seen: T[] = [];
  cubit.subscribeToChanges(() => seen.push(pick(cubit.state)));
  return seen;
}

const gate = () => new EncryptionWidgetCubit(w.encryption, w.contacts, getIt.get(ScreenService));
let w: AccountWorld;
beforeEach(async () => {
  w = await world();
});

/** Switches encryption on under a fresh key through the key creation holder, with `n` contacts at the back end. */
async function encryptAccount(n: number): Promise<string> {
  await w.seedContacts(n);
  const create = new EncryptionCreateCubit(w.encryption, w.contacts);
  await create.init();
  await create.submit();
  expect(create.state.status).toBe(EncryptionCreatePageStatus.success);
  return create.state.encryptionKey!;
}

/** Every stored name opens with `key` (or is clear text when `key` is null). */
async function expectStoredUnder(key: string | null, n: number) {
  const stored = await w.stored();
  expect(stored).toHaveLength(n);
  const { decryptWith } = jest.requireActual('./support/accountWorld') as typeof import('./support/accountWorld');
  const names = stored.map((c) => (key === null ? c.name : decryptWith(key, c.name!)));
  expect(new Set(names)).toEqual(new Set(Array.from({ length: n }, (_, i) => `Name ${i}`)));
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
    if (backEnd === 'on') key = await encryptAccount(1);
    // A fresh phone: nothing stored but what the case says.
    await w.graph.storage.remove(StorageKeys.encryptionKey);
    w.graph.encryptorBase.removeEncryptor();
    if (stored === 'right') await w.graph.storage.put(StorageKeys.encryptionKey, key);
    if (stored === 'wrong') await w.graph.storage.put(StorageKeys.encryptionKey, await w.encryption.generateKey());
    if (declined) await w.graph.storage.put(StorageKeys.encryptionWasShow, true);
    const cubit = gate();
    await cubit.init();
    expect(cubit.state.status).toBe(expected);
    expect(w.graph.encryptorBase.hasEncryptor).toBe(expected === EncryptionWidgetStatus.encrypted);
  });

  it('shows the error when the status cannot be read, and the refresh keeps it until the answer', async () => {
    const cubit = gate();
    const seen = statusesOf(cubit, (s) => s.status);
    const check = jest.spyOn(w.encryption, 'checkStatus').mockRejectedValueOnce(offline());
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.error);
    check.mockRestore();
    await cubit.init();
    expect(seen).toEqual([EncryptionWidgetStatus.error, EncryptionWidgetStatus.notDecided]);
  });

  it('drops a failure that arrives after the gate closed', async () => {
    const cubit = gate();
    let fail: (e: unknown) => void = () => undefined;
    jest.spyOn(w.encryption, 'checkStatus').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const running = cubit.init();
    await cubit.close();
    fail(offline());
    await running;
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.loading);
  });

  it('still lets the chain through when announcing a verified key again fails', async () => {
    const key = await encryptAccount(1);
    jest.spyOn(w.encryption, 'setEncryptedStatus').mockRejectedValueOnce(offline());
    const cubit = gate();
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.encrypted);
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
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.checkEncryptedKey(await w.encryption.generateKey());
    await cubit.checkEncryptedKey(`${key} `.trim());
    expect(seen).toEqual([
      EncryptionWidgetStatus.loading,
      EncryptionWidgetStatus.incorrect,
      EncryptionWidgetStatus.loading,
      EncryptionWidgetStatus.encrypted,
    ]);
    expect((await w.contacts.getContactsList()).map((c) => c.name).sort()).toEqual(['Name 0', 'Name 1']);
  });

  it('a key with a trailing blank is checked as typed and is wrong', async () => {
    const key = await encryptAccount(1);
    const cubit = gate();
    await cubit.checkEncryptedKey(`${key} `);
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.incorrect);
  });

  it('declining records the decision; a failing back end gives the error view, whose refresh offers the choice again', async () => {
    const cubit = gate();
    await cubit.init();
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
    await encryptAccount(3);
    const cubit = gate();
    await cubit.setCanceled();
    expect(cubit.state.status).toBe(EncryptionWidgetStatus.canceled);
    await expectStoredUnder(null, 3);
    expect(await w.encryption.getEncryptionKey()).toBeNull();
  });

  it('after a created key the content shows 500 ms later, and not at all once the gate closed', async () => {
    jest.useFakeTimers();
    try {
      const cubit = gate();
      cubit.setEncrypted();
      expect(cubit.state.status).toBe(EncryptionWidgetStatus.loading);
      jest.advanceTimersByTime(encryptedSettleMs - 1);
      expect(cubit.state.status).toBe(EncryptionWidgetStatus.loading);
      jest.advanceTimersByTime(1);
      expect(cubit.state.status).toBe(EncryptionWidgetStatus.encrypted);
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
    for (let i = 0; i < 2; i++) {
      const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
      await cubit.init();
      expect(cubit.state.status).toBe(EncryptionCreatePageStatus.loaded);
      keys.push(cubit.state.encryptionKey);
    }
    expect(keys[0]).toHaveLength(24);
    expect(keys[1]).toHaveLength(24);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('without contacts switches encryption on and sends no mass update', async () => {
    const massUpdate = jest.spyOn(w.contacts, 'massUpdate');
    const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
    await cubit.init();
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.success);
    expect(massUpdate).not.toHaveBeenCalled();
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encrypted);
    expect(await w.announcedUnder(cubit.state.encryptionKey!)).toBe(true);
  });

  it('with contacts sends them again as ciphertext under the new key, and the app still reads them clear', async () => {
    const key = await encryptAccount(4);
    await expectStoredUnder(key, 4);
    expect((await w.contacts.getContactsList()).map((c) => c.phones?.[0].phone).sort()).toEqual([
      '+49 30 1000',
      '+49 30 1001',
      '+49 30 1002',
      '+49 30 1003',
    ]);
  });

  it.each([
    ['reading the contacts fails', 'read'],
    ['the mass update fails without reaching the back end', 'refused'],
    ['the mass update reaches the back end but its answer is lost', 'lost'],
  ] as const)('first switch-on, %s: cancelled, contacts clear, the same key still shown', async (_, failure) => {
    await w.seedContacts(3);
    const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
    await cubit.init();
    const shown = cubit.state.encryptionKey;
    if (failure === 'read') jest.spyOn(w.contacts, 'getContactsList').mockRejectedValueOnce(offline());
    if (failure === 'refused') jest.spyOn(w.contacts, 'massUpdate').mockRejectedValueOnce(offline());
    if (failure === 'lost') {
      const real = w.contacts.massUpdate.bind(w.contacts);
      jest.spyOn(w.contacts, 'massUpdate').mockImplementationOnce(async (list) => {
        await real(list);
        throw offline();
      });
    }
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.submit();
    expect(seen).toEqual([EncryptionCreatePageStatus.submission, EncryptionCreatePageStatus.submissionFailure]);
    expect(cubit.state.encryptionKey).toBe(shown);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    await expectStoredUnder(null, 3);
  });

  it('a failing cancel still ends in the failure status', async () => {
    jest.spyOn(w.contacts, 'getContactsList').mockRejectedValueOnce(offline());
    jest.spyOn(w.encryption, 'setEncryptionCanceledStatus').mockRejectedValueOnce(offline());
    const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
    await cubit.init();
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
  });

  it.each([
    ['announcing the new key fails', 'announce'],
    ['the mass update fails', 'refused'],
    ['the mass update reaches the back end but its answer is lost', 'lost'],
  ] as const)(
    'replacing the key, %s: back to the old key, announced first, contacts under the old key',
    async (_, failure) => {
      const oldKey = await encryptAccount(3);
      const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
      await cubit.init();
      const calls: string[] = [];
      const realAnnounce = w.encryption.setEncryptedStatus.bind(w.encryption);
      const realMass = w.contacts.massUpdate.bind(w.contacts);
      let announceFails = failure === 'announce';
      let massFails = failure !== 'announce';
      jest.spyOn(w.encryption, 'setEncryptedStatus').mockImplementation(async (key) => {
        calls.push(key === oldKey ? 'announce old' : 'announce new');
        await realAnnounce(key);
        if (announceFails) {
          announceFails = false;
          throw offline();
        }
      });
      jest.spyOn(w.contacts, 'massUpdate').mockImplementation(async (list) => {
        calls.push('mass update');
        if (massFails) {
          massFails = false;
          if (failure === 'lost') await realMass(list);
          throw offline();
        }
        await realMass(list);
      });
      await cubit.submit();
      expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
      expect(calls.indexOf('announce old')).toBe(calls.lastIndexOf('announce new') + (failure === 'announce' ? 1 : 2));
      expect(await w.encryption.getEncryptionKey()).toBe(oldKey);
      expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encrypted);
      expect(await w.announcedUnder(oldKey)).toBe(true);
      await expectStoredUnder(oldKey, 3);
      expect((await w.contacts.getContactsList()).map((c) => c.name).sort()).toEqual(['Name 0', 'Name 1', 'Name 2']);
    },
  );

  it('a stored key that was never verified here is not gone back to: the failed switch-on is cancelled', async () => {
    await w.seedContacts(2);
    await w.graph.storage.put(StorageKeys.encryptionKey, await w.encryption.generateKey());
    jest.spyOn(w.contacts, 'massUpdate').mockRejectedValueOnce(offline());
    const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
    await cubit.init();
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    expect(await w.encryption.getEncryptionKey()).toBeNull();
    await expectStoredUnder(null, 2);
  });

  it('a way back that cannot reach the back end is tried again before the next attempt', async () => {
    const oldKey = await encryptAccount(2);
    const cubit = new EncryptionCreateCubit(w.encryption, w.contacts);
    await cubit.init();
    const newKey = cubit.state.encryptionKey!;
    const real = w.contacts.massUpdate.bind(w.contacts);
    jest.spyOn(w.contacts, 'massUpdate').mockImplementationOnce(async (list) => {
      await real(list);
      throw offline();
    });
    const realAnnounce = w.encryption.setEncryptedStatus.bind(w.encryption);
    let oldKeyRefusals = 1;
    jest.spyOn(w.encryption, 'setEncryptedStatus').mockImplementation(async (key) => {
      if (key === oldKey && oldKeyRefusals-- > 0) throw offline();
      await realAnnounce(key);
    });
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.submissionFailure);
    // Meanwhile the account is announced under the new key and the old one is gone from the phone.
    expect(await w.announcedUnder(newKey)).toBe(true);
    await cubit.submit();
    expect(cubit.state.status).toBe(EncryptionCreatePageStatus.success);
    expect(await w.announcedUnder(newKey)).toBe(true);
    await expectStoredUnder(newKey, 2);
    expect((await w.contacts.getContactsList()).map((c) => c.name).sort()).toEqual(['Name 0', 'Name 1']);
  });
});

describe('EncryptionDetailCubit', () => {
  it.each([
    [EncryptionStatus.notDecided, false],
    [EncryptionStatus.encrypted, true],
  ])('init reads %s', async (expected, encrypt) => {
    if (encrypt) await encryptAccount(1);
    const cubit = new EncryptionDetailCubit(w.encryption, w.contacts);
    await cubit.init();
    expect([cubit.state.status, cubit.state.encryptionStatus]).toEqual([EncryptionDetailPageStatus.loaded, expected]);
  });

  it('init failing shows the error, and its retry loads the status', async () => {
    jest.spyOn(w.encryption, 'checkStatus').mockRejectedValueOnce(offline());
    const cubit = new EncryptionDetailCubit(w.encryption, w.contacts);
    await cubit.init();
    expect(cubit.state.status).toBe(EncryptionDetailPageStatus.error);
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.refresh();
    expect(seen).toEqual([EncryptionDetailPageStatus.loading, EncryptionDetailPageStatus.loaded]);
  });

  it('switching off sends the contacts in clear first, then records off and deletes the key', async () => {
    const key = await encryptAccount(3);
    const order: string[] = [];
    const realMass = w.contacts.massUpdate.bind(w.contacts);
    jest.spyOn(w.contacts, 'massUpdate').mockImplementation(async (list) => {
      order.push(
        `mass update, key stored: ${(await w.encryption.getEncryptionKey()) === key}, cipher: ${w.graph.encryptorBase.hasEncryptor}`,
      );
      await realMass(list);
    });
    const realCancel = w.encryption.setEncryptionCanceledStatus.bind(w.encryption);
    jest.spyOn(w.encryption, 'setEncryptionCanceledStatus').mockImplementation(async () => {
      order.push('record off');
      await realCancel();
    });
    const cubit = new EncryptionDetailCubit(w.encryption, w.contacts);
    await cubit.init();
    const seen = statusesOf(cubit, (s) => s.status);
    await cubit.cancelEncryption();
    expect(order).toEqual(['mass update, key stored: true, cipher: false', 'record off']);
    expect(seen).toEqual([EncryptionDetailPageStatus.submitting, EncryptionDetailPageStatus.loaded]);
    expect(cubit.state.encryptionStatus).toBe(EncryptionStatus.encryptionCanceled);
    expect(await w.encryption.getEncryptionKey()).toBeNull();
    await expectStoredUnder(null, 3);
  });

  it.each([
    ['reading the contacts fails', 'read'],
    ['the clear write fails', 'write'],
    ['recording off fails after the clear write', 'record'],
  ] as const)('switching off, %s: key, cipher and "on" kept, contacts readable under the key', async (_, failure) => {
    const key = await encryptAccount(3);
    if (failure === 'read') jest.spyOn(w.contacts, 'getContactsList').mockRejectedValueOnce(offline());
    if (failure === 'write') jest.spyOn(w.contacts, 'massUpdate').mockRejectedValueOnce(offline());
    if (failure === 'record') jest.spyOn(w.encryption, 'setEncryptionCanceledStatus').mockRejectedValueOnce(offline());
    const cubit = new EncryptionDetailCubit(w.encryption, w.contacts);
    await cubit.init();
    await cubit.cancelEncryption();
    expect([cubit.state.status, cubit.state.encryptionStatus]).toEqual([
      EncryptionDetailPageStatus.submissionFailure,
      EncryptionStatus.encrypted,
    ]);
    expect(await w.encryption.getEncryptionKey()).toBe(key);
    expect(w.graph.encryptorBase.hasEncryptor).toBe(true);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encrypted);
    await expectStoredUnder(key, 3);
  });

  it('an account without contacts is switched off without a mass update', async () => {
    await encryptAccount(0);
    const massUpdate = jest.spyOn(w.contacts, 'massUpdate');
    const cubit = new EncryptionDetailCubit(w.encryption, w.contacts);
    await cubit.init();
    await cubit.cancelEncryption();
    expect(massUpdate).not.toHaveBeenCalled();
    expect(cubit.state.encryptionStatus).toBe(EncryptionStatus.encryptionCanceled);
  });
});
