/** The app's cipher and random source load and work under the React Native preset. */
import { Base64 } from '../../../src/data/encryption/Base64';
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { ExpoSecureRandom } from '../../../src/device/random/ExpoSecureRandom';

it('a key from the platform source installs and round-trips Cyrillic and emoji text', () => {
  const base = new EncryptorBase(new ExpoSecureRandom());
  const key = base.generateKey();
  expect(Base64.decode(key)).toHaveLength(16);
  base.setEncryptor(Base64.decode(key));
  expect(base.decrypt(base.encrypt('Юлия 🌷'))).toBe('Юлия 🌷');
});
