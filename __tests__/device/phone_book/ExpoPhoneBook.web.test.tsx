/*
 * Runs the contact import in a browser, from the provider the app uses down to the in-memory phone
 * book. The tests change that book and its permission through the development handle and then work
 * through the provider. Both share one page-wide state, so the order of the tests matters: the
 * refusal comes last.
 */
import { DeviceContactsDataProvider } from '../../../src/data/contacts_import/DeviceContactsDataProvider';
import { DeviceContactsPermissionDeniedException } from '../../../src/data/contacts_import/DeviceContactsException';
import { FastContactsProvider } from '../../../src/data/contacts_import/FastContactsProvider';
import { PermissionHandelProvider } from '../../../src/data/contacts_import/PermissionHandelProvider';
import { ReadWriteContactsProvider } from '../../../src/data/contacts_import/ReadWriteContactsProvider';
import { Contact } from '../../../src/data/dto/Contact';
import type { VellamoraDevHandle } from '../../../src/device/dev_handle/webStandIns';
import { ExpoPhoneBook } from '../../../src/device/phone_book/ExpoPhoneBook';

// A browser has no phone book: the page keeps one in memory, seeded through the development
// handle, with a permission that is asked for and then granted (or refused, when set so).
describe('ExpoPhoneBook in the browser', () => {
  // Builds the provider and its three parts around one ExpoPhoneBook. A new set is made on each
  // call, yet the entries carry over, since they are kept by the page and not by these objects.
  const facade = () => {
    const book = new ExpoPhoneBook();
    return new DeviceContactsDataProvider(
      new FastContactsProvider(book),
      new PermissionHandelProvider(book),
      new ReadWriteContactsProvider(book),
    );
  };
  // Looked up on each use, and asserted to be present: the handle must be on the global object by
  // the time a test calls this.
  const dev = () => (globalThis as { __vellamoraDev?: VellamoraDevHandle }).__vellamoraDev!;

  it('reads the seeded entries and writes new ones into the same stand-in', async () => {
    dev().phoneBook.add({ name: { first: 'Анна', last: 'Петрова' }, phones: [{ number: '+7 900 000-00-01' }] });
    const read = await facade().getContacts();
    expect(read.map((c) => [c.name, c.lastname])).toEqual([['Анна', 'Петрова']]);
    await facade().createContact(new Contact({ name: 'Bo' }));
    // One seeded entry and one created through the provider make two, so the write landed in the
    // same book that the handle reads.
    expect(dev().phoneBook.entries()).toHaveLength(2);
  });

  it('refuses every operation with the permission exception once the permission is refused', async () => {
    // The refusal stays in force for the page; nothing here sets it back.
    dev().phoneBook.setPermission('denied');
    await expect(facade().getContacts()).rejects.toBeInstanceOf(DeviceContactsPermissionDeniedException);
    await expect(facade().createContact(new Contact({ name: 'A' }))).rejects.toBeInstanceOf(
      DeviceContactsPermissionDeniedException,
    );
  });
});
