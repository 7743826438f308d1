import { webStandIns } from '../dev_handle/webStandIns';
import type {
  ContactsPermission,
  PhoneBookBulkReader,
  PhoneBookEntry,
  PhoneBookListing,
  PhoneBookStore,
} from './PhoneBook';

/**
 * The browser has no phone book: on the web the page keeps an in-memory one, empty at start and
 * seeded by hand (or by browser tests); its permission is asked for and then granted.
 */
export class ExpoPhoneBook implements PhoneBookBulkReader, PhoneBookStore, ContactsPermission {
  readEntries(offset: number, limit: number): Promise<PhoneBookListing[]> {
    return webStandIns.phoneBook.readEntries(offset, limit);
  }
  getThumbnail(id: string): Promise<Uint8Array | null> {
    return webStandIns.phoneBook.getThumbnail(id);
  }
  getEntry(id: string): Promise<PhoneBookEntry | null> {
    return webStandIns.phoneBook.getEntry(id);
  }
  insert(entry: PhoneBookEntry): Promise<PhoneBookEntry> {
    return webStandIns.phoneBook.insert(entry);
  }
  update(entry: PhoneBookEntry): Promise<void> {
    return webStandIns.phoneBook.update(entry);
  }
  delete(entry: PhoneBookEntry): Promise<void> {
    return webStandIns.phoneBook.delete(entry);
  }
  isGranted(): Promise<boolean> {
    return webStandIns.phoneBook.isGranted();
  }
  request(): Promise<boolean> {
    return webStandIns.phoneBook.request();
  }
}
