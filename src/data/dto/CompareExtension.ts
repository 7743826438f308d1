import { deepHash } from '../../core/ValueObject';
import type { Contact } from './Contact';

/** A content fingerprint of a contact, for matching phone-book entries with contacts on the server. */
export const CompareExtension = {
  /**
   * The XOR of the text hashes of the name, the last name and patronymic when present and not empty, and each
   * phone number when present; so field order and phone order do not matter, and a phone listed
   * twice cancels out. Stable within one run only.
   */
  hashCodeComparison(contact: Contact): number {
    let h = deepHash(contact.name);
    // The phone book gives an unnamed part as empty text where a contact made in the app has none.
    if (contact.lastname) h ^= deepHash(contact.lastname);
    if (contact.patronymic) h ^= deepHash(contact.patronymic);
    if (contact.phones !== null) for (const p of contact.phones) h ^= deepHash(p.phone);
    return h;
  },
};
