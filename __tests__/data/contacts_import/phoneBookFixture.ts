import { DeviceContactsDataProvider } from '../../../src/data/contacts_import/DeviceContactsDataProvider';
import { FastContactsProvider } from '../../../src/data/contacts_import/FastContactsProvider';
import { PermissionHandelProvider } from '../../../src/data/contacts_import/PermissionHandelProvider';
import { ReadWriteContactsProvider } from '../../../src/data/contacts_import/ReadWriteContactsProvider';
import { MemoryPhoneBook, type MemoryPermissionState } from '../../../src/device/phone_book/MemoryPhoneBook';

/** The device contacts facade over one in-memory phone book, wired as start-up wires the real one. */
export function phoneBookFacade(options: { permission?: MemoryPermissionState; pageSize?: number } = {}) {
  const phoneBook = new MemoryPhoneBook({ permission: options.permission });
  const facade = new DeviceContactsDataProvider(
    new FastContactsProvider(phoneBook, options.pageSize),
    new PermissionHandelProvider(phoneBook),
    new ReadWriteContactsProvider(phoneBook),
  );
  return { phoneBook, facade };
}

/** Silences the phase timings the phone-book code writes to the debug log, and keeps them. */
export function captureLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}
