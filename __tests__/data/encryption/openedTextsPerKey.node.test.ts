/**
 * What the cipher remembers under one key (opened texts, decrypted records) is used under that
 * key only: a new key, a withdrawn key and a restored one each see exactly what a cipher that
 * remembers nothing would give.
 */
import { PlainException } from '../../../src/core/AppException';
import { Contact } from '../../../src/data/dto/Contact';
import { ContactEmail } from '../../../src/data/dto/ContactEmail';
import { ContactPhone } from '../../../src/data/dto/ContactPhone';
import { Encryption } from '../../../src/data/encryption/Encryption';
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { DECRYPT_ERROR_MARKER, EncryptorService } from '../../../src/data/encryption/EncryptorService';
import { NodeSecureRandom } from '../../../src/device/random/NodeSecureRandom';
import { FakeMonitoring } from '../../../testkit/FakeMonitoring';

/**
 * Builds a 16-byte key whose bytes step by 37 and wrap at 256: with seed 1 it starts 1, 38, 75,
 * and byte 7 is (259 + 1) & 255 = 4. Seed 2 shifts each byte up by one modulo 256, so the two keys
 * below differ in every position yet stay the same from run to run.
 */
const keyOf = (seed: number) => Uint8Array.from({ length: 16 }, (_, i) => (i * 37 + seed) & 255);
const KEY_A = keyOf(1);
const KEY_B = keyOf(2);

/**
 * A new cipher on each call, so it has nothing remembered yet. With null no key is installed,
 * which is the state that removeEncryptor is compared with.
 */
function cipher(key: Uint8Array | null): EncryptorBase {
  const base = new EncryptorBase(new NodeSecureRandom());
  if (key !== null) base.setEncryptor(key);
  return base;
}

/** What a cipher that has opened nothing before makes of [ciphertext] under [key]: the text, or the failure's message. */
function freshOpen(key: Uint8Array | null, ciphertext: string): string {
  try {
    // The "text " and "fails " prefixes keep the two outcomes apart, so an opened text can't equal
    // an error message by chance.
    return `text ${cipher(key).decrypt(ciphertext)}`;
  } catch (e) {
    return `fails ${(e as Error).message}`;
  }
}

/**
 * Same result format as freshOpen, but on a cipher that already has a past; a test compares the
 * two strings directly.
 */
function open(base: EncryptorBase, ciphertext: string): string {
  try {
    return `text ${base.decrypt(ciphertext)}`;
  } catch (e) {
    return `fails ${(e as Error).message}`;
  }
}

/**
 * Covers multi-byte letters, an emoji outside the basic plane and a leading byte order mark, which
 * a UTF-8 decoder may silently drop. The mark has to survive both the first opening and a
 * remembered one.
 */
const TEXTS = ['Анна', 'Ёлкина-Петрова', '+7 900 111-22-33', 'anna@example.org', 'work 💼', '\uFEFFbom'];

describe('opened texts are remembered per key', () => {
  // Each change acts on the cipher and, through the comma operator, returns the key now in force,
  // or null after withdrawal. The test hands that value to freshOpen as the reference.
  it.each<[string, (base: EncryptorBase) => Uint8Array | null]>([
    ['another key installed', (base) => (base.setEncryptor(KEY_B), KEY_B)],
    ['the key withdrawn', (base) => (base.removeEncryptor(), null)],
    ['the same key installed again', (base) => (base.setEncryptor(KEY_A), KEY_A)],
  ])('after %s, texts opened before open as a fresh cipher opens them', (_name, change) => {
    const base = cipher(KEY_A);
    const sealed = TEXTS.map((t) => base.encrypt(t));
    // Opened once, so remembered.
    expect(sealed.map((c) => base.decrypt(c))).toEqual(TEXTS);
    const key = change(base);
    // What a wrong key yields is not fixed here; it only has to match a cipher with no memory. A
    // text remembered under key A and served after the change would show up as a difference in the
    // first two rows.
    expect(sealed.map((c) => open(base, c))).toEqual(sealed.map((c) => freshOpen(key, c)));
  });

  it('a saved cipher put back opens with its own key again, and nothing of the other key leaks into it', () => {
    const base = cipher(KEY_A);
    const sealedA = base.encrypt('Анна');
    expect(base.decrypt(sealedA)).toBe('Анна');
    // Saved before key B goes in, because the saved value is what brings key A back below.
    const saved = base.saveEncryptor();
    base.setEncryptor(KEY_B);
    const sealedB = base.encrypt('Борис');
    // This ciphertext was opened a moment ago under key A, so a memory looked up by ciphertext
    // alone would wrongly return the clear text here.
    expect(open(base, sealedA)).toBe(freshOpen(KEY_B, sealedA));
    base.restoreEncryptor(saved);
    expect(base.decrypt(sealedA)).toBe('Анна');
    expect(open(base, sealedB)).toBe(freshOpen(KEY_A, sealedB));
  });

  it('a text with a lone surrogate opens with the replacement character, the first time and the next', () => {
    const base = cipher(KEY_A);
    // A lone surrogate has no UTF-8 form, so encoding turns it into U+FFFD. A cipher that
    // remembered the text given to encrypt, instead of the text it opened, would return the
    // surrogate and fail here.
    const sealed = base.encrypt('a\uD800b');
    expect(base.decrypt(sealed)).toBe('a\uFFFDb');
    expect(base.decrypt(sealed)).toBe(cipher(KEY_A).decrypt(sealed));
  });

  it('a failure is not remembered: the same bad ciphertext fails every time', () => {
    const base = cipher(KEY_A);
    const wrong = cipher(KEY_B).encrypt('Анна');
    const first = open(base, wrong);
    expect(first).toBe(freshOpen(KEY_A, wrong));
    // The second attempt has to fail with the same message, not return a value left behind by the
    // first.
    expect(open(base, wrong)).toBe(first);
    expect(() => base.decrypt('not base64!')).toThrow();
    expect(() => base.decrypt('not base64!')).toThrow();
  });

  it('keeps what perKey made for a key until the key changes, and makes nothing without a key', () => {
    const base = cipher(KEY_A);
    // An empty object serves as the slot: the value is found again by passing this same object.
    const slot = {};
    const first = base.perKey(slot, () => ({ made: 1 }));
    // The second factory would give made: 2, so getting the first object back shows that it was
    // not used.
    expect(base.perKey(slot, () => ({ made: 2 }))).toBe(first);
    const saved = base.saveEncryptor();
    // Installing a key starts an empty memory even when its bytes are equal, so the next perKey
    // call makes a new value.
    base.setEncryptor(KEY_A);
    expect(base.perKey(slot, () => ({ made: 3 }))).toEqual({ made: 3 });
    base.restoreEncryptor(saved);
    // What was made under the saved cipher comes back with it: the result is the first object,
    // neither made: 3 nor made: 4.
    expect(base.perKey(slot, () => ({ made: 4 }))).toBe(first);
    base.removeEncryptor();
    expect(() => base.perKey(slot, () => ({ made: 5 }))).toThrow(PlainException);
    // The service answers null where the cipher itself throws, so its callers have to handle a
    // missing value, not an exception.
    expect(new EncryptorService(base, new FakeMonitoring()).perKey(slot, () => 6)).toBeNull();
  });
});

describe('decrypted contacts are remembered per key', () => {
  const clear = new Contact({
    id: '7',
    name: 'Анна',
    lastname: 'Петрова',
    phones: [new ContactPhone({ phone: '+7 900 1', mark: '' })],
    emails: [new ContactEmail({ email: 'a@b.c', mark: 'work' })],
    note: 'in clear',
  });

  // The service works through the same cipher that is returned as base, so a key change on base
  // takes effect in the service too. The sealed contact is encrypted under key A.
  function world() {
    const base = cipher(KEY_A);
    const monitoring = new FakeMonitoring();
    const service = new EncryptorService(base, monitoring);
    const sealed = Encryption.encryptContact(clear, service);
    return { base, monitoring, service, sealed };
  }

  it('gives the same record for the same received record under one key, equal to the contact written', () => {
    const { service, sealed } = world();
    const first = Encryption.decryptContact(sealed, service);
    expect(first.equals(clear)).toBe(true);
    // Identity, not equality: the second call must hand back the very object made by the first.
    expect(Encryption.decryptContact(sealed, service)).toBe(first);
  });

  it('under another key decrypts afresh: the markers and one report per field, never the clear record', () => {
    const { base, monitoring, service, sealed } = world();
    Encryption.decryptContact(sealed, service);
    base.setEncryptor(KEY_B);
    // Drops earlier reports; the clear before the keyless pass below does the same, so that its
    // count of five covers that pass alone.
    monitoring.clear();
    const other = Encryption.decryptContact(sealed, service);
    expect(other.name).not.toBe('Анна');
    expect(
      other.equals(Encryption.decryptContact(sealed, new EncryptorService(cipher(KEY_B), new FakeMonitoring()))),
    ).toBe(true);
    // Without a key at all every field fails.
    base.removeEncryptor();
    monitoring.clear();
    const none = Encryption.decryptContact(sealed, service);
    expect([none.name, none.lastname, none.phones![0]!.phone, none.emails![0]!.email]).toEqual(
      Array(4).fill(DECRYPT_ERROR_MARKER),
    );
    expect(monitoring.sent).toHaveLength(5);
  });

  it('a contact with a field that fails is decrypted, and reported, every time; its original is kept for writing back', () => {
    const { monitoring, service, sealed } = world();
    // Two fields are replaced by clear text that can't be decrypted. The phone keeps its sealed
    // mark, so the number is what fails in that entry.
    const broken = sealed.copyWith({
      lastname: 'in clear, not ciphertext',
      phones: [new ContactPhone({ phone: 'in clear too', mark: sealed.phones![0]!.mark })],
    });
    const first = Encryption.decryptContact(broken, service);
    const second = Encryption.decryptContact(broken, service);
    expect(second).not.toBe(first);
    expect(second.equals(first)).toBe(true);
    expect([second.lastname, second.phones![0]!.phone]).toEqual([DECRYPT_ERROR_MARKER, DECRYPT_ERROR_MARKER]);
    // Two failing fields in each of two passes give four reports; a remembered result would have
    // left it at two.
    expect(monitoring.sent).toHaveLength(4);
    // Both passes concern one contact, so there is one entry, not one per pass or per failed
    // field.
    expect(service.undecryptable.size).toBe(1);
    // The same contact decrypting whole again (a remembered record) forgets its failed field.
    Encryption.decryptContact(sealed, service);
    Encryption.decryptContact(sealed, service);
    expect(service.undecryptable.size).toBe(0);
  });

  // The last column tells whether the decrypted phone list is shared with the first result. The
  // note travels in clear, so changing it leaves the decrypted parts reusable. Reversing a list of
  // one phone changes no content, yet it makes a new array, and that is enough to decrypt again.
  it.each<[string, (sealed: Contact) => Contact, boolean]>([
    ['its note changed', (c) => c.copyWith({ note: 'changed' }), true],
    ['its name changed', (c) => c.copyWith({ name: c.lastname! }), false],
    ['its phones changed', (c) => c.copyWith({ phones: [...c.phones!].reverse() }), false],
    ['its e-mails emptied', (c) => c.copyWith({ emails: [] }), false],
  ])('a copy of a decrypted contact with %s decrypts as afresh', (_name, change, reused) => {
    const { service, sealed } = world();
    const first = Encryption.decryptContact(sealed, service);
    const copy = change(sealed);
    const again = Encryption.decryptContact(copy, service);
    // The reference comes from another world with the same key A but an empty memory.
    expect(again.equals(Encryption.decryptContact(copy, world().service))).toBe(true);
    expect(again.phones === first.phones).toBe(reused);
  });

  it('a copy of a contact decrypted under another key is decrypted under the new one, not taken from the old', () => {
    const { base, service, sealed } = world();
    Encryption.decryptContact(sealed, service);
    base.setEncryptor(KEY_B);
    // The copy differs from its source in the note alone, the case where decrypted parts are
    // reused under an unchanged key; here the key has changed, so the name has to fail.
    const copy = sealed.copyWith({ note: 'changed' });
    const other = Encryption.decryptContact(copy, service);
    expect(other.name).toBe(DECRYPT_ERROR_MARKER);
    expect(other.note).toBe('changed');
  });
});
