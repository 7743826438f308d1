import { errorText } from '../../../../core/AppException';
import type { ContactsRepository } from '../../../../data/contacts/ContactsRepository';
import type { Contact } from '../../../../data/dto/Contact';
import type { EncryptionRepository } from '../../../../data/encryption/EncryptionRepository';

/**
 * Switches encryption off without leaving anything encrypted that no key opens any more.
 *
 * Every contact, read in clear under the current key (or the clear list the caller already has),
 * is first sent back with the cipher withdrawn while the key stays stored; only then is "off"
 * recorded at the back end and on the phone and the key deleted. When a step fails the cipher is
 * put back and the key and the "on" state stay; if the clear write had already gone through, the
 * contacts are sent once more under the key, so what the back end holds matches the state kept.
 * The failure then reaches the caller.
 */
export async function switchEncryptionOff(
  encryption: EncryptionRepository,
  contacts: ContactsRepository,
  clearContacts?: readonly Contact[],
): Promise<void> {
  const list = clearContacts ?? (await contacts.getContactsList());
  const saved = encryption.withdrawCipher();
  let sentInClear = false;
  try {
    if (list.length > 0) {
      await contacts.massUpdate(list);
      sentInClear = true;
    }
    await encryption.setEncryptionCanceledStatus();
  } catch (e) {
    encryption.restoreCipher(saved);
    if (sentInClear) {
      try {
        await contacts.massUpdate(list);
      } catch (again) {
        console.log(`The contacts could not be encrypted again: ${errorText(again)}`);
      }
    }
    throw e;
  }
}
