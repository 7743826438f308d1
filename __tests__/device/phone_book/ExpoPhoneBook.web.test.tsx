import { DeviceContactsDataProvider } from '../../../src/data/contacts_import/DeviceContactsDataProvider';
import { DeviceContactsPermissionDeniedException } from '../../../src/data/contacts_import/DeviceContactsException';
import { FastContactsProvider } from '../../../src/data/contacts_import/FastContactsProvider';
import { PermissionHandelProvider } from '../../../src/data/contacts_import/PermissionHandelProvider';
import { ReadWriteContactsProvider } from '../../../src/data/contacts_import/ReadWriteContactsProvider';
import { Contact } from '../../../src/data/dto/Contact';
import { ExpoPhoneBook } from '../../../src/device/phone_book/ExpoPhoneBook';

// A browser has no phone book: the permission is never granted, so every operation is refused
// the way a refused permission is on a phone, and contact creation goes on without an entry.
describe('ExpoPhoneBook in the browser', () => {
  it('refuses every operation with the permission exception', async () => {
    const book = new ExpoPhoneBook();
    const facade = new DeviceContactsDataProvider(
      new FastContactsProvider(book),
      new PermissionHandelProvider(book),
      new ReadWriteContactsProvider(book),
    );
    await expect(facade.getContacts()).rejects.toBeInstanceOf(DeviceContactsPermissionDeniedException);
    await expect(facade.createContact(new Contact({ name: 'A' }))).rejects.toBeInstanceOf(
      DeviceContactsPermissionDeniedException,
    );
  });
});
