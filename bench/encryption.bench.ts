// Field encryption of 5,000 contacts (names, phones, e-mails) with the app's cipher (the key
// expanded once, @noble/ciphers' round functions), side by side with Node's native AES-128-ECB
// made per field as the decorators would call it, on the same texts and key.
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { Contact } from '../src/data/dto/Contact';
import { ContactEmail } from '../src/data/dto/ContactEmail';
import { ContactPhone } from '../src/data/dto/ContactPhone';
import { Encryption } from '../src/data/encryption/Encryption';
import { EncryptorBase } from '../src/data/encryption/EncryptorBase';
import { EncryptorService } from '../src/data/encryption/EncryptorService';
import { NodeSecureRandom } from '../src/device/random/NodeSecureRandom';
import { median, time } from './benchKit';

const COUNT = 5000;
const RUNS = 15;
const WARM_UPS = 3;

const contacts = Array.from(
  { length: COUNT },
  (_, i) =>
    new Contact({
      id: String(i + 1),
      name: `Александра${i}`,
      lastname: i % 3 === 0 ? null : `Константинопольская-${i}`,
      patronymic: i % 2 === 0 ? `Владимировна` : null,
      phones: [
        new ContactPhone({ phone: `+7 900 ${String(i).padStart(7, '0')}`, mark: 'мобильный' }),
        new ContactPhone({ phone: `8 495 ${String(i * 7).padStart(7, '0')}`, mark: '' }),
      ],
      emails: [new ContactEmail({ email: `person${i}@example.org`, mark: i % 4 === 0 ? '' : 'work 💼' })],
      note: 'not encrypted',
    }),
);

/** The texts that encryption touches, empty ones left out as the service leaves them. */
const texts: string[] = contacts.flatMap((c) =>
  [
    c.name,
    c.lastname,
    c.patronymic,
    ...c.phones!.flatMap((p) => [p.phone, p.mark]),
    ...c.emails!.flatMap((e) => [e.email, e.mark]),
  ].filter((t): t is string => t !== null && t !== ''),
);

const random = new NodeSecureRandom();
const key = random.bytes(16);
const base = new EncryptorBase(random);
base.setEncryptor(key);
const service = new EncryptorService(base, { sendError: async () => {} });

/** A cipher over the same key that has opened nothing yet, as after every start or change of key. */
function freshBase(): EncryptorBase {
  const fresh = new EncryptorBase(random);
  fresh.setEncryptor(key);
  return fresh;
}

const nobleEncrypt = () => texts.map((t) => base.encrypt(t));
const nobleCipher = nobleEncrypt();
const nobleDecrypt = () => {
  const fresh = freshBase();
  return nobleCipher.map((t) => fresh.decrypt(t));
};
// The texts opened before under this key come from the cipher's memory.
const nobleDecryptRemembered = () => nobleCipher.map((t) => base.decrypt(t));

const nativeEncrypt = () =>
  texts.map((t) => {
    const c = createCipheriv('aes-128-ecb', key, null);
    return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('base64');
  });
const nativeDecrypt = () =>
  nobleCipher.map((t) => {
    const d = createDecipheriv('aes-128-ecb', key, null);
    return Buffer.concat([d.update(Buffer.from(t, 'base64')), d.final()]).toString('utf8');
  });

const encryptRecords = () => contacts.map((c) => Encryption.encryptContact(c, service));
const encryptedRecords = encryptRecords();
const decryptRecords = () => {
  const fresh = new EncryptorService(freshBase(), { sendError: async () => {} });
  return encryptedRecords.map((c) => Encryption.decryptContact(c, fresh));
};
const decryptRecordsRemembered = () => encryptedRecords.map((c) => Encryption.decryptContact(c, service));

// The two ciphers must agree, or the figures compare different work.
const native = nativeEncrypt();
if (native.some((t, i) => t !== nobleCipher[i])) throw new Error('the app cipher and native ciphertexts differ');
const back = nobleDecrypt();
if (back.some((t, i) => t !== texts[i])) throw new Error('round trip failed');
if (decryptRecords()[17]!.phones![0]!.phone !== contacts[17]!.phones![0]!.phone)
  throw new Error('record round trip failed');

const cases = {
  nobleEncrypt,
  nobleDecrypt,
  nobleDecryptRemembered,
  nativeEncrypt,
  nativeDecrypt,
  encryptRecords,
  decryptRecords,
  decryptRecordsRemembered,
};
type Case = keyof typeof cases;
const samples = Object.fromEntries(Object.keys(cases).map((name) => [name, [] as number[]])) as Record<Case, number[]>;
for (let i = 0; i < WARM_UPS; i++) for (const fn of Object.values(cases)) fn();
for (let run = 0; run < RUNS; run++) {
  // Interleaved, so every case sees the same machine state.
  for (const [name, fn] of Object.entries(cases) as [Case, () => unknown][]) samples[name].push(time(fn));
}
const m = (name: Case) => median(samples[name]);

console.log(`encryption fields of ${COUNT} contacts: ${texts.length} texts`);
console.log(`encrypt ${COUNT} contacts app cipher: ${m('nobleEncrypt').toFixed(1)} ms`);
console.log(`encrypt ${COUNT} contacts node native per field: ${m('nativeEncrypt').toFixed(1)} ms`);
console.log(`decrypt ${COUNT} contacts app cipher: ${m('nobleDecrypt').toFixed(1)} ms`);
console.log(`decrypt ${COUNT} contacts app cipher, opened before under the key: ${m('nobleDecryptRemembered').toFixed(1)} ms`);
console.log(`decrypt ${COUNT} contacts node native per field: ${m('nativeDecrypt').toFixed(1)} ms`);
console.log(`encrypt app cipher vs node native per field: ${(m('nobleEncrypt') / m('nativeEncrypt')).toFixed(2)}x`);
console.log(`decrypt app cipher vs node native per field: ${(m('nobleDecrypt') / m('nativeDecrypt')).toFixed(2)}x`);
console.log(`encrypt ${COUNT} contact records (decorator path): ${m('encryptRecords').toFixed(1)} ms`);
console.log(`decrypt ${COUNT} contact records (decorator path): ${m('decryptRecords').toFixed(1)} ms`);
console.log(
  `decrypt ${COUNT} contact records (decorator path), decrypted before under the key: ${m('decryptRecordsRemembered').toFixed(1)} ms`,
);
