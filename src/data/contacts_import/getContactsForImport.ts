import { CompareExtension } from '../dto/CompareExtension';
import type { Contact } from '../dto/Contact';

/**
 * The phone-book contacts the back end does not know yet: those whose contactBookId is held by
 * none of the server's contacts and whose content fingerprint matches none of theirs. The phone
 * book's order is kept. Both tests are set look-ups, so the cost grows with the sum of the two
 * lists' lengths, not their product.
 */
export function getContactsForImport(
  deviceContacts: readonly Contact[],
  serverContacts: readonly Contact[],
): Contact[] {
  const serverBookIds = new Set<string | null>();
  const serverFingerprints = new Set<number>();
  for (const contact of serverContacts) {
    serverBookIds.add(contact.contactBookId);
    serverFingerprints.add(CompareExtension.hashCodeComparison(contact));
  }
  return deviceContacts.filter(
    (contact) =>
      !serverBookIds.has(contact.contactBookId) &&
      !serverFingerprints.has(CompareExtension.hashCodeComparison(contact)),
  );
}
