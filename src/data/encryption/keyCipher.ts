import { PlainException } from '../../core/AppException';
import type { SecureRandom } from '../../device/random/SecureRandom';
import { Base64 } from './Base64';
import { EncryptorBase } from './EncryptorBase';

const noKeys: SecureRandom = {
  bytes() {
    throw new PlainException('A key cipher generates no keys');
  },
};

/**
 * A cipher of its own over one key text, apart from the shared one that decides whether the phone
 * encrypts: for announcing a key's check word and for telling which key a stored text is under
 * while encryption is being switched. Fails as `setEncryptor` does for a key AES refuses.
 */
export function keyCipher(key: string): EncryptorBase {
  const cipher = new EncryptorBase(noKeys);
  cipher.setEncryptor(Base64.decode(key));
  return cipher;
}
