// The encryption switch against the local back end: what it keeps on the phone before and while it
// writes, and how a repair brings contacts found in mixed forms (as a back end that applied only
// part of a mass update would leave them) into one form.
import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { getIt } from '../../../src/core/ServiceLocator';
import { ProfileRepository } from '../../../src/data/profile/ProfileRepository';
import { EncryptionStatus } from '../../../src/data/encryption/EncryptionStatus';
import type { SwitchRecord } from '../../../src/data/encryption/EncryptionSwitch';
import { keyCipher } from '../../../src/data/encryption/keyCipher';
import { decryptWith, withAccountWorlds, type AccountWorld } from '../../app/pages/encryption/support/accountWorld';

/**
 * Tests share `w`, but each gets its own from a fresh `world()` call, because they compare request
 * counts with fixed numbers such as 0 and 1.
 */
const { world } = withAccountWorlds();
let w: AccountWorld;
beforeEach(async () => {
  w = await world();
});

type Form = string | null; // a key, or null for clear text
/**
 * A null form passes the text through untouched, so one helper can build a contact with an
 * encrypted name and a clear phone.
 */
const seal = (form: Form, text: string) => (form === null ? text : keyCipher(form).encrypt(text));

/** Stores contacts straight at the back end, each text in the form given for it. */
async function storeContacts(rows: { name: Form; phone: Form; n: number }[]): Promise<void> {
  // `n` ties the name and phone of one contact together: 2 gives "Name 2" and "+49 30 1002". The
  // absent last name and the empty patronymic put both kinds of missing text into the repair's
  // input.
  const contacts = rows.map(({ name, phone, n }) => ({
    name: seal(name, `Name ${n}`),
    lastname: null,
    patronymic: '',
    phones: [{ phone: seal(phone, `+49 30 ${1000 + n}`), mark: '' }],
    emails: [],
  }));
  // Posting directly with the account's token goes around the app's own encryption. That is what
  // lets two texts of a single contact be stored under different keys.
  const res = await fetch(`${w.server.url}/api/v1/contact/import`, {
    method: 'POST',
    headers: { 'X-API-Key': w.token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ contacts }),
  });
  // A refused import must fail here, or a later comparison would blame the repair for contacts
  // that were not stored.
  expect(res.status).toBe(200);
}

/** Each stored contact's name and phone, opened with `form`; null where a text does not open. */
async function storedOpenedWith(form: Form): Promise<[string | null, string | null][]> {
  // With a null form nothing is opened, so a text that is still encrypted shows up as ciphertext
  // and fails the comparison with the clear names.
  const open = (t: string | null) => (t === null || form === null ? t : decryptWith(form, t));
  // Sorting makes the result independent of the order the back end lists contacts in. The pairs
  // sort as text, which matches the numeric order of `expected` only below ten contacts: "Name 10"
  // would come before "Name 2".
  return (await w.stored()).map((c) => [open(c.name), open(c.phone)] as [string | null, string | null]).sort();
}

/** The signed-in user's id, as the back end gives it. */
const me = async () => (await getIt.get(ProfileRepository).getUser()).id;

/** Keeps a record for the signed-in account (or `account`), as a switch that failed half-way leaves it. */
async function keepRecord(record: Omit<SwitchRecord, 'account'>, account?: string): Promise<SwitchRecord> {
  // Returned as well as stored, so that a test can later require `pending` to equal exactly this
  // record.
  const kept: SwitchRecord = { account: account ?? (await me()), ...record };
  await w.graph.storage.put(StorageKeys.encryptionSwitch, JSON.stringify(kept));
  return kept;
}

/**
 * In the tests `k1` stands as the old key and `k2` as the new one; `k3` belongs to neither side of
 * a switch.
 */
const k1 = 'k5Q51lHgqB+og2zMGdBJVA==';
const k2 = 'L1wLO/z8/LvW6wWEpYXL4w==';
const k3 = 'AAAAAAAAAAAAAAAAAAAAAA==';
/**
 * Must follow the same templates as `storeContacts`: `expected(1)` is one pair, "Name 0" with "+49
 * 30 1000".
 */
const expected = (n: number) => Array.from({ length: n }, (_, i) => [`Name ${i}`, `+49 30 ${1000 + i}`]);

describe('a repair from the record', () => {
  // The last column is the form in which everything must end. The first three directions return to
  // `oldKey`, which is null for a first switch-on; declining alone goes forward to `newKey`, so
  // its contacts end in clear text although an old key exists.
  it.each([
    ['a replacement goes back to the old key', { direction: 'replace', oldKey: k1, newKey: k2 }, k1],
    ['switching off goes back to the key', { direction: 'off', oldKey: k1, newKey: null }, k1],
    ['a first switch-on is cancelled', { direction: 'on', oldKey: null, newKey: k2 }, null],
    ['declining is finished', { direction: 'decline', oldKey: k1, newKey: null }, null],
  ] as const)('%s, whatever form each text was left in', async (_, keys, target) => {
    const [a, b] = [keys.oldKey, keys.newKey];
    // One contact wholly in the old form, one wholly in the new, and one split between them. For
    // the first switch-on the split contact has its name under `k2` and its phone in clear, so the
    // repair has to judge each text separately, not each contact.
    await storeContacts([
      { name: a, phone: a, n: 0 },
      { name: b, phone: b, n: 1 },
      { name: b, phone: a, n: 2 },
    ]);
    // The step 'contacts' says the mass update may already have reached the back end, so the
    // repair has to look at the stored texts and cannot just drop the record.
    await keepRecord({ ...keys, step: 'contacts' });
    await w.encryptionSwitch.settle();
    expect(await storedOpenedWith(target)).toEqual(expected(3));
    expect(w.encryptionSwitch.pending).toBeNull();
    expect(await w.encryption.getEncryptionKey()).toBe(target);
    // The stored key and the cipher in memory have to agree; otherwise later reads and writes
    // would use a form other than the one just settled.
    expect(w.graph.encryptorBase.hasEncryptor).toBe(target !== null);
    if (target === null) expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
    else expect(await w.announcedUnder(target)).toBe(true);
    // Settled means settled: the next reads send nothing more.
    const sent = w.proxy.count('contact/massUpdate');
    // This read goes through the app's repository. The count taken before it and checked after it
    // shows that reading settled contacts starts no further repair.
    expect((await w.contacts.getContactsList()).map((c) => c.name).sort()).toEqual(['Name 0', 'Name 1', 'Name 2']);
    expect(w.proxy.count('contact/massUpdate')).toBe(sent);
  });

  it('a text under neither key of a replacement stays as the back end holds it', async () => {
    const foreign = keyCipher(k3).encrypt('Someone');
    await storeContacts([{ name: k2, phone: k2, n: 0 }]);
    // The contact under `k3` has no phones or emails, so its name is the only text the repair
    // could get wrong.
    await fetch(`${w.server.url}/api/v1/contact/import`, {
      method: 'POST',
      headers: { 'X-API-Key': w.token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ contacts: [{ name: foreign, patronymic: '', phones: [], emails: [] }] }),
    });
    await keepRecord({ direction: 'replace', oldKey: k1, newKey: k2, step: 'contacts' });
    await w.encryptionSwitch.settle();
    const names = (await w.stored()).map((c) => c.name);
    expect(names).toContain(foreign);
    // Leaving the foreign name alone must not stop the rest: the contact stored under `k2` has
    // still moved back to `k1`.
    expect(names.filter((n) => n !== foreign).map((n) => decryptWith(k1, n!))).toEqual(['Name 0']);
  });

  it('before the contacts were touched only the state before is announced again: no mass update', async () => {
    await storeContacts([{ name: null, phone: null, n: 0 }]);
    // With the step 'started' no contact has been written yet, so the one `encryption/update`
    // counted below is enough and the clear contact needs no work.
    await keepRecord({ direction: 'on', oldKey: null, newKey: k2, step: 'started' });
    await w.encryptionSwitch.settle();
    expect(w.proxy.count('contact/massUpdate')).toBe(0);
    expect(w.proxy.count('encryption/update')).toBe(1);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
  });

  it('an unreadable record is dropped and nothing is written', async () => {
    // Valid JSON, but with an unknown direction and no keys, account or step, so parsing alone
    // does not reveal that it is unusable.
    await w.graph.storage.put(StorageKeys.encryptionSwitch, '{"direction":"sideways"}');
    await w.encryptionSwitch.settle();
    expect(w.graph.storage.getString(StorageKeys.encryptionSwitch)).toBeNull();
    // The pattern ignores case so that it catches both `encryption/update` and
    // `contact/massUpdate`.
    expect(w.proxy.seen.filter((r) => /update$/i.test(r.path))).toEqual([]);
  });

  it('another account signed in on this phone is never touched; the record waits for its own account', async () => {
    await storeContacts([{ name: null, phone: null, n: 0 }]);
    const record = await keepRecord({ direction: 'off', oldKey: k1, newKey: null, step: 'contacts' });
    const other = await w.server.signUp();
    // Only the token changes. The record stays on the phone and still names the first account, and
    // that mismatch is what the switch has to notice.
    await w.graph.storage.put(StorageKeys.token, other.token);
    await w.encryptionSwitch.settle();
    expect(w.proxy.seen.filter((r) => /update$/i.test(r.path))).toEqual([]);
    expect(w.encryptionSwitch.pending).toEqual(record);
    expect(await w.encryption.checkStatus()).toBe(EncryptionStatus.notDecided);

    // Back under the first account the same record is acted on: the clear contact ends under `k1`,
    // as a failed switching off requires.
    await w.graph.storage.put(StorageKeys.token, w.token);
    await w.encryptionSwitch.settle();
    expect(w.encryptionSwitch.pending).toBeNull();
    expect(await storedOpenedWith(k1)).toEqual(expected(1));
  });

  it('repeats until the back end acknowledges: each failed try keeps the record, the first good one settles', async () => {
    // The clear write went through; going back sends the contacts under the key again.
    await storeContacts([{ name: null, phone: null, n: 0 }]);
    const record = await keepRecord({ direction: 'off', oldKey: k1, newKey: null, step: 'contacts' });
    // Each fault hits a different request, and each has to spoil one try of its own. Three tries
    // therefore fail and the fourth finds every request answered.
    w.proxy.failNext('encryption/update', 'lose');
    w.proxy.failNext('contact/list', 'garble');
    w.proxy.failNext('contact/massUpdate', 'fail500');
    for (let i = 0; i < 3; i++) {
      await expect(w.encryptionSwitch.settle()).rejects.toThrow();
      // A repair that dropped or changed its record before the acknowledgement would leave the
      // next try without the keys it needs.
      expect(w.encryptionSwitch.pending).toEqual(record);
    }
    await w.encryptionSwitch.settle();
    expect(w.encryptionSwitch.pending).toBeNull();
    expect(await storedOpenedWith(k1)).toEqual(expected(1));
  });
});

describe('a switch keeps its record before it writes and the new state only once it holds', () => {
  it.each([
    ['replacing the key', true],
    ['the first switch-on', false],
  ])('%s', async (_, replacing) => {
    await storeContacts([{ name: null, phone: null, n: 0 }]);
    let oldKey: string | null = null;
    // For a replacement the old key is put in place by a real switch. This runs before the proxy
    // rule is set, so its requests do not appear in `seen`.
    if (replacing) {
      oldKey = await w.encryption.generateKey();
      await w.encryptionSwitch.switchOn(oldKey);
    }
    const newKey = await w.encryption.generateKey();
    const account = await me();
    const seen: { path: string; record: unknown; key: string | null }[] = [];
    // The rule runs as a request passes the proxy and reads the phone's storage at that moment.
    // What it notes is what the app would find if it were stopped during that request.
    w.proxy.rule = (path) => {
      if (path.includes('/profile/')) return 'pass';
      const text = w.graph.storage.getString(StorageKeys.encryptionSwitch);
      seen.push({
        path: path.replace('/api/v1/', ''),
        record: text === null ? null : JSON.parse(text),
        key: w.graph.storage.getString(StorageKeys.encryptionKey),
      });
      return 'pass';
    };
    await w.encryptionSwitch.switchOn(newKey);
    const direction = replacing ? 'replace' : 'on';
    // The order is the point: the contacts are read, the new state is announced, then the contacts
    // are written. The step moves to 'contacts' before the mass update goes out, and the stored
    // key is still the old one (null on a first switch-on) in all three requests.
    expect(seen).toEqual([
      { path: 'contact/list', record: { account, direction, oldKey, newKey, step: 'started' }, key: oldKey },
      { path: 'encryption/update', record: { account, direction, oldKey, newKey, step: 'started' }, key: oldKey },
      { path: 'contact/massUpdate', record: { account, direction, oldKey, newKey, step: 'contacts' }, key: oldKey },
    ]);
    // Only after the last request do the record disappear and the new key take its place.
    expect(w.encryptionSwitch.pending).toBeNull();
    expect(await w.encryption.getEncryptionKey()).toBe(newKey);
    expect(await w.announcedUnder(newKey)).toBe(true);
    expect(await storedOpenedWith(newKey)).toEqual(expected(1));
  });
});
