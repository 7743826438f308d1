/** The key repository against the local back end over real HTTP. */
import { createCipheriv } from 'node:crypto';

import { StorageKeys } from '../../../src/common/key_storage/StorageKeys';
import { PlainException, TransportException } from '../../../src/core/AppException';
import { EncryptionOtherException } from '../../../src/data/encryption/EncryptionException';
import { CHECK_WORD } from '../../../src/data/encryption/EncryptionRepository';
import { EncryptionStatus, encryptionStatusText } from '../../../src/data/encryption/EncryptionStatus';
import { RecordingServer } from '../../../testkit/RecordingServer';
import { buildWorld, withEncryptionWorld } from './support/EncryptionWorld';

/**
 * Repeatable bytes that differ by seed, with the mask keeping each below 256: for seed 1 they run
 * 1, 30, 59 up to 233, and the tenth, 262, wraps to 6.
 */
const keyBytes = (seed: number, length = 16) => Buffer.from(Array.from({ length }, (_, i) => (i * 29 + seed) & 255));
/**
 * Sixteen bytes give 24 Base64 characters, the last two being '=='.
 */
const keyText = (seed: number, length = 16) => keyBytes(seed, length).toString('base64');
const RIGHT = keyText(1);

/** What the app stores at the back end for `key`: the check word (or another word) under AES-ECB. */
function encryptedWord(key: string, word = CHECK_WORD): string {
  const raw = Buffer.from(key, 'base64');
  // The cipher's name follows from the key's length: 16 bytes give aes-128-ecb, 32 give
  // aes-256-ecb. Only lengths AES knows may be passed. With no initialization vector the same key
  // and word always give the same text, so stored words can be compared directly.
  const cipher = createCipheriv(`aes-${raw.length * 8}-ecb`, raw, null);
  return Buffer.concat([cipher.update(word, 'utf8'), cipher.final()]).toString('base64');
}

const fixture = withEncryptionWorld();

/**
 * A function, so each check reads the storage as it is at that moment.
 */
const storedKey = () => fixture.w.storage.getString(StorageKeys.encryptionKey);
const logged = () => fixture.log.mock.calls.map((c) => String(c[0]));

describe('checkStatus', () => {
  // With the back end off, only a stored true for the declined flag matters; false and absent
  // count the same. With it on, the flag is ignored and the presence of a key decides.
  it.each([
    ['off, never decided', false, null, null, EncryptionStatus.notDecided],
    ['off, flag stored false', false, null, false, EncryptionStatus.notDecided],
    ['off, declined on this phone', false, null, true, EncryptionStatus.encryptionCanceled],
    ['on, key stored', true, RIGHT, null, EncryptionStatus.encrypted],
    ['on, declined once but a key is stored', true, RIGHT, true, EncryptionStatus.encrypted],
    ['on, no key on this phone', true, null, true, EncryptionStatus.keyEmpty],
  ])('%s', async (_label, backEndOn, key, declined, expected) => {
    // Null in the table means the value is left unset, which is a different starting state from
    // storing false.
    if (backEndOn) await fixture.w.remote.updateStatus(encryptedWord(RIGHT), true);
    if (key !== null) await fixture.w.storage.put(StorageKeys.encryptionKey, key);
    if (declined !== null) await fixture.w.storage.put(StorageKeys.encryptionWasShow, declined);
    expect(encryptionStatusText(await fixture.w.repository.checkStatus())).toBe(encryptionStatusText(expected));
  });

  it('fails when the back end cannot be reached', async () => {
    await expect(fixture.w.offlineRepository.checkStatus()).rejects.toBeInstanceOf(TransportException);
  });

  it("fails with the back end's refusal when signed out", async () => {
    // The back end is reached and answers, so the failure is its refusal and not the
    // TransportException of the offline case.
    await fixture.w.tokens.setToken('not-a-token');
    await expect(fixture.w.repository.checkStatus()).rejects.toBeInstanceOf(PlainException);
  });
});

describe('checkEncryptedKey', () => {
  // The account is encrypted under RIGHT while this phone holds no key yet, the situation in which
  // a user types the key in.
  beforeEach(async () => {
    await fixture.w.remote.updateStatus(encryptedWord(RIGHT), true);
  });

  it('the right key: true, the key stored and the cipher left on', async () => {
    expect(await fixture.w.repository.checkEncryptedKey(RIGHT)).toBe(true);
    expect(storedKey()).toBe(RIGHT);
    // Looks into the secure store itself, since storedKey() alone would not tell where the key was
    // put.
    expect(fixture.w.secure.entries.get(StorageKeys.encryptionKey)).toBe(RIGHT);
    expect(fixture.w.service.checkEnabled()).toBe(true);
    // The text was enciphered by Node's own crypto, so reading it proves that the installed cipher
    // uses RIGHT and not merely that some cipher is on.
    expect(fixture.w.base.decrypt(encryptedWord(RIGHT, 'Анна'))).toBe('Анна');
  });

  // Keys come from functions because two cases must first change the account, which is possible
  // only once the test is running. The others cover distinct ways to fail: a length AES refuses,
  // valid keys that open the word wrongly, and text that is not complete Base64.
  it.each([
    ['another 16-byte key', async () => keyText(2)],
    ['a key of the wrong length (10 bytes)', async () => keyText(1, 10)],
    ['a 32-byte key AES accepts but that is not the account key', async () => keyText(1, 32)],
    ['text that is not Base64', async () => 'this is not a key'],
    ['the key without its padding', async () => RIGHT.replace(/=+$/, '')],
    ['the empty text', async () => ''],
    [
      'the right key when the check word decrypts to another word',
      async () => {
        // The key deciphers without error here, so only the comparison with the check word can
        // reject it.
        await fixture.w.remote.updateStatus(encryptedWord(RIGHT, 'otherword'), true);
        return RIGHT;
      },
    ],
    [
      'the right key when the account has no check word (a back-end error)',
      async () => {
        await fixture.w.remote.updateStatus('', false);
        return RIGHT;
      },
    ],
  ])('%s: false, nothing stored, encryption off', async (_label, make) => {
    const key = await make();
    // Placed after make() and before the check, so encryption being off afterwards means that a
    // failed check clears a cipher it did not install.
    fixture.w.base.setEncryptor(keyBytes(3)); // an earlier cipher is removed too
    expect(await fixture.w.repository.checkEncryptedKey(key)).toBe(false);
    expect(storedKey()).toBeNull();
    expect(fixture.w.service.checkEnabled()).toBe(false);
  });

  it('the right key with no connection: false and encryption off', async () => {
    expect(await fixture.w.offlineRepository.checkEncryptedKey(RIGHT)).toBe(false);
    expect(storedKey()).toBeNull();
    expect(fixture.w.base.hasEncryptor).toBe(false);
  });

  it('the right key when the key cannot be stored: false and encryption off', async () => {
    // The key itself is right and passes the comparison; the failure comes only when it is saved.
    // A cipher left on would then encrypt under a key that is lost at the next start.
    fixture.w.secure.failWrites = true;
    expect(await fixture.w.repository.checkEncryptedKey(RIGHT)).toBe(false);
    expect(fixture.w.base.hasEncryptor).toBe(false);
  });
});

describe('setEncryptedStatus', () => {
  it('switches the back end on with the check word under the key, stores the key and leaves the cipher on', async () => {
    await fixture.w.repository.setEncryptedStatus(RIGHT);
    expect(await fixture.w.remote.getStatus()).toBe(true);
    // Exact comparison works because ECB gives the same ciphertext each time for one key and word.
    expect(await fixture.w.remote.getCryptoword()).toBe(encryptedWord(RIGHT));
    expect(storedKey()).toBe(RIGHT);
    expect(fixture.w.base.hasEncryptor).toBe(true);
    // And a later start with the stored key finds it right.
    fixture.w.base.removeEncryptor();
    expect(await fixture.w.repository.checkEncryptedKey(storedKey()!)).toBe(true);
  });

  it.each([
    ['the key is not Base64', 'online', 'not a key!', () => {}],
    ['the key has a length AES refuses', 'online', keyText(1, 12), () => {}],
    ['the back end cannot be reached', 'offline', keyText(5), () => {}],
    [
      'the back end refuses (signed out)',
      'online',
      keyText(5),
      async () => {
        await fixture.w.tokens.setToken('not-a-token');
      },
    ],
    [
      'the key cannot be stored',
      'online',
      keyText(5),
      () => {
        fixture.w.secure.failWrites = true;
      },
    ],
  ])(
    'when %s: the failure is logged and reaches the caller, and no cipher is left on',
    async (_l, mode, key, arrange) => {
      // Runs inside the test, where the world exists. Awaiting is harmless for the arrangements
      // that return nothing.
      await arrange();
      const repository = mode === 'offline' ? fixture.w.offlineRepository : fixture.w.repository;
      // Success becomes null and a rejection becomes the error, so the check that follows also
      // fails if the call went through.
      const failure = await repository.setEncryptedStatus(key).then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).not.toBeNull();
      expect(fixture.w.base.hasEncryptor).toBe(false);
      // Exactly one entry, so the failure is neither swallowed nor logged a second time on its way
      // to the caller.
      expect(logged().filter((l) => l.startsWith('setEncryptedStatus error: '))).toHaveLength(1);
    },
  );

  it('a failed switch to a new key puts the earlier, recorded key back in place', async () => {
    await fixture.w.repository.setEncryptedStatus(RIGHT);
    // Serves as a fingerprint of the cipher: the same text enciphers to the same value only under
    // the same key, so the later comparison shows which key is in place without reading it.
    const before = fixture.w.base.encrypt('Анна');
    await expect(fixture.w.offlineRepository.setEncryptedStatus(keyText(7))).rejects.toBeInstanceOf(TransportException);
    expect(fixture.w.base.encrypt('Анна')).toBe(before);
    expect(storedKey()).toBe(RIGHT);
    expect(await fixture.w.remote.getCryptoword()).toBe(encryptedWord(RIGHT));
  });

  it('sends {"enable": true, "encryptWord": …} in that order', async () => {
    // A recording server takes the place of the back end, because the body is compared as raw
    // text; comparing parsed objects would not notice a changed field order.
    const recorder = await RecordingServer.start();
    try {
      const recorded = await buildWorld(recorder.baseUrl, 't');
      await recorded.repository.setEncryptedStatus(RIGHT);
      expect(recorder.last.path).toBe('/api/v1/encryption/update');
      expect(recorder.last.body.toString('utf8')).toBe(`{"enable":true,"encryptWord":"${encryptedWord(RIGHT)}"}`);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      await recorder.close();
    }
  });
});

describe('setEncryptionCanceledStatus', () => {
  it('switches off at the back end with an empty word, records the decision, removes the key and the cipher', async () => {
    // Switched on first, so that there is a key, a cipher and an active status for the
    // cancellation to remove.
    await fixture.w.repository.setEncryptedStatus(RIGHT);
    await fixture.w.repository.setEncryptionCanceledStatus();
    expect(await fixture.w.remote.getStatus()).toBe(false);
    expect(fixture.w.storage.getBool(StorageKeys.encryptionWasShow)).toBe(true);
    expect(await fixture.w.repository.getEncryptionKey()).toBeNull();
    expect(fixture.w.service.checkEnabled()).toBe(false);
    expect(await fixture.w.repository.checkStatus()).toBe(EncryptionStatus.encryptionCanceled);
  });

  it('with the back end out of reach: fails, and nothing on the phone changes', async () => {
    await fixture.w.repository.setEncryptedStatus(RIGHT);
    await expect(fixture.w.offlineRepository.setEncryptionCanceledStatus()).rejects.toBeInstanceOf(TransportException);
    expect(storedKey()).toBe(RIGHT);
    // Still null and not false: the decision is recorded only after the back end has accepted it.
    // Otherwise the phone would drop its key while the account's data stayed encrypted.
    expect(fixture.w.storage.getBool(StorageKeys.encryptionWasShow)).toBeNull();
    expect(fixture.w.base.hasEncryptor).toBe(true);
  });

  it('sends {"enable": false, "encryptWord": ""}', async () => {
    const recorder = await RecordingServer.start();
    try {
      await (await buildWorld(recorder.baseUrl, 't')).repository.setEncryptionCanceledStatus();
      expect(recorder.last.body.toString('utf8')).toBe('{"enable":false,"encryptWord":""}');
    } finally {
      await recorder.close();
    }
  });
});

it('generateKey gives a 24-character key and neither stores nor installs it', async () => {
  const key = await fixture.w.repository.generateKey();
  // Sixteen bytes are 128 bits; 22 characters of six bits hold them, and '==' fills the last
  // group, which makes 24.
  expect(key).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  expect(storedKey()).toBeNull();
  expect(fixture.w.base.hasEncryptor).toBe(false);
});

it('a key left in the plain preferences by an earlier installation is still found', async () => {
  // The third argument seeds the plain preferences, so the key is there before the repository is
  // first used and the secure store has never held it.
  const old = await buildWorld(fixture.server.url, null, { [StorageKeys.encryptionKey]: RIGHT });
  expect(await old.repository.getEncryptionKey()).toBe(RIGHT);
});

it("a back-end refusal of the check word's call arrives as EncryptionOtherException with its code", async () => {
  // No check word has been set in this test, which is what the back end answers with 404.
  const failure = await fixture.w.remote.getCryptoword().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(EncryptionOtherException);
  expect((failure as EncryptionOtherException).code).toBe(404);
  expect(String(failure)).toMatch(/^EncryptionException\{message: .+, code: 404\}$/);
});
