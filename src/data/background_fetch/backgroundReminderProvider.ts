import type { LocalKeyStorage } from '../../common/key_storage/LocalKeyStorage';
import { StorageKeys } from '../../common/key_storage/StorageKeys';
import type { MonitoringDataService } from '../../common/services/monitoring/MonitoringDataService';
import type { SecureRandom } from '../../device/random/SecureRandom';
import type { VellamoraYaml } from '../../gen/VellamoraYaml';
import { Base64 } from '../encryption/Base64';
import { EncryptionReminderRemoteDataProvider } from '../encryption/EncryptionReminderRemoteDataProvider';
import { EncryptorBase } from '../encryption/EncryptorBase';
import { EncryptorService } from '../encryption/EncryptorService';
import type { AbstractReminderRemoteDataProvider } from '../reminders/AbstractReminderRemoteDataProvider';
import { ReminderRemoteDataProvider } from '../reminders/ReminderRemoteDataProvider';

/**
 * The reminder reads of a background run. With the user's key stored on this phone, the run
 * installs it in a cipher of its own and reads through the encryption decorator, so that the
 * notification texts carry the contacts' names in clear, not their ciphertext. Without a key it
 * reads the back end's reminders as they are. A stored key that cannot be installed fails the
 * run before anything is cancelled, rather than putting ciphertext into notifications.
 */
export function backgroundReminderProvider(
  api: VellamoraYaml,
  storage: LocalKeyStorage,
  services: { random: SecureRandom; monitoring: MonitoringDataService },
): AbstractReminderRemoteDataProvider {
  const plain = new ReminderRemoteDataProvider(api);
  const key = storage.getString(StorageKeys.encryptionKey);
  if (key === null) return plain;
  const cipher = new EncryptorBase(services.random);
  cipher.setEncryptor(Base64.decode(key));
  return new EncryptionReminderRemoteDataProvider(plain, new EncryptorService(cipher, services.monitoring));
}
