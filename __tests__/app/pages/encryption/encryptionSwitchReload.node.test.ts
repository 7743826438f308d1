// Every encryption switch whose write reaches the back end but whose answer is lost, with the
// network gone from then on, so that the switch cannot be repaired before the app is started again
// on the same phone: the next start settles it before anything is read, and the key on the phone,
// the back end's check word and the form of the contacts agree.
import { StorageKeys } from '../../../../src/common/key_storage/StorageKeys';
import { EncryptionStatus } from '../../../../src/data/encryption/EncryptionStatus';
import { EncryptionCreateCubit } from '../../../../src/app/pages/encryption/cubit/EncryptionCreateCubit';
import { EncryptionCreatePageStatus } from '../../../../src/app/pages/encryption/cubit/EncryptionCreatePageStatus';
import { EncryptionWidgetCubit } from '../../../../src/app/pages/encryption/cubit/EncryptionWidgetCubit';
import { EncryptionWidgetStatus } from '../../../../src/app/pages/encryption/cubit/EncryptionWidgetStatus';
import { EncryptionDetailCubit } from '../../../../src/app/pages/settings/cubit/EncryptionDetailCubit';
import { EncryptionDetailPageStatus } from '../../../../src/app/pages/settings/cubit/EncryptionDetailPageStatus';
import { decryptWith, withAccountWorlds, type AccountWorld } from './support/accountWorld';

const { world } = withAccountWorlds();
let w: AccountWorld;
beforeEach(async () => {
  w = await world();
});

/** Resolves once the holder's state satisfies `ready`. */
function until<S>(cubit: { state: S; subscribeToChanges(f: () => void): () => void }, ready: (s: S) => boolean) {
  return new Promise<void>((resolve) => {
    if (ready(cubit.state)) return resolve();
    const stop = cubit.subscribeToChanges(() => {
      if (ready(cubit.state)) {
        stop();
        resolve();
      }
    });
  });
}

/** Lets the first request to `path` reach the back end and drops its answer; every request after it is cut. */
function loseThenCut(path: string): void {
  let lost = false;
  w.proxy.rule = (p) => {
    if (lost) return 'refuse';
    if (p.endsWith(path)) {
      lost = true;
      return 'lose';
    }
    return 'pass';
  };
}

/** Switches on under a new key through the key creation holder; gives the key and the holder's final status. */
async function switchOn(): Promise<{ key: string; status: EncryptionCreatePageStatus }> {
  const create = EncryptionCreateCubit.getCubit();
  void create.init(); // as its view does once mounted
  await until(create, (s) => s.status === EncryptionCreatePageStatus.loaded);
  await create.submit();
  return { key: create.state.encryptionKey!, status: create.state.status };
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `Name ${i}`);

/** The contacts as the back end stores them, opened with `key` (as they are when null). */
async function storedNames(key: string | null): Promise<(string | null)[]> {
  return (await w.stored()).map((c) => (key === null ? c.name : decryptWith(key, c.name!))).sort();
}

/**
 * Starts the app again on the same phone, still without network: the gate shows its error view
 * with the refresh and no list can be read. Then the back end answers again and the refresh is
 * tapped: the gate lets the content through, and the stored key, the back end's check word and the
 * contacts all agree on `key` (null: encryption off), every contact reading by name.
 */
async function expectAgreementAfterRestart(key: string | null): Promise<void> {
  await w.reload();
  const gate = EncryptionWidgetCubit.getCubit();
  void gate.init(); // as its view does once mounted
  await until(gate, (s) => s.status !== EncryptionWidgetStatus.loading);
  const shown = async () =>
    (await w.contacts.getContactsListSeparatedByGroups()).flatMap((g) => g.contacts.map((c) => c.name)).sort();
  expect(gate.state.status).toBe(EncryptionWidgetStatus.error);
  await expect(shown()).rejects.toThrow();

  w.proxy.heal();
  await gate.init();
  expect(gate.state.status).toBe(key === null ? EncryptionWidgetStatus.canceled : EncryptionWidgetStatus.encrypted);
  expect(w.graph.storage.getString(StorageKeys.encryptionKey)).toBe(key);
  if (key === null) expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
  else expect(await w.announcedUnder(key)).toBe(true);
  expect(await storedNames(key)).toEqual(names(3));
  expect(await shown()).toEqual(names(3));
}

/** Each switch, failing at `path`; gives the key the account must end under (null: off). */
const switches = {
  async 'the first switch-on'(path: string) {
    loseThenCut(path);
    expect((await switchOn()).status).toBe(EncryptionCreatePageStatus.submissionFailure);
    return null;
  },
  async 'replacing the key'(path: string) {
    const { key: oldKey } = await switchOn();
    loseThenCut(path);
    expect((await switchOn()).status).toBe(EncryptionCreatePageStatus.submissionFailure);
    return oldKey;
  },
  async 'switching off in the settings'(path: string) {
    const { key } = await switchOn();
    const settings = EncryptionDetailCubit.getCubit();
    void settings.init(); // as its view does once mounted
    await until(settings, (s) => s.status === EncryptionDetailPageStatus.loaded);
    loseThenCut(path);
    await settings.cancelEncryption();
    expect(settings.state.status).toBe(EncryptionDetailPageStatus.submissionFailure);
    // Meanwhile this session reads no list under a key the contacts may no longer be in.
    await expect(w.contacts.getContactsListSeparatedByGroups()).rejects.toThrow();
    return key;
  },
  async 'declining at the gate with a key stored'(path: string) {
    await switchOn();
    const declining = EncryptionWidgetCubit.getCubit();
    void declining.init(); // as its view does once mounted
    await until(declining, (s) => s.status === EncryptionWidgetStatus.encrypted);
    loseThenCut(path);
    await declining.setCanceled();
    expect(declining.state.status).toBe(EncryptionWidgetStatus.error);
    return null;
  },
};

it.each([
  ['the first switch-on', 'contact/massUpdate'],
  ['the first switch-on', 'encryption/update'],
  ['replacing the key', 'contact/massUpdate'],
  ['replacing the key', 'encryption/update'],
  ['switching off in the settings', 'contact/massUpdate'],
  ['switching off in the settings', 'encryption/update'],
  ['declining at the gate with a key stored', 'contact/massUpdate'],
] as const)('%s, the answer of %s lost and no network until the next start: settled then', async (name, path) => {
  await w.seedContacts(3);
  const key = await switches[name](path);
  await expectAgreementAfterRestart(key);
});
