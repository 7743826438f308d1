import type { ContactsPermission } from '../../device/phone_book/PhoneBook';
import { DeviceContactsPermissionDeniedException } from './DeviceContactsException';

/** The contacts permission, asked for before every phone-book operation. */
export class PermissionHandelProvider {
  constructor(private readonly permission: ContactsPermission) {}

  /**
   * Nothing when the permission is granted; otherwise asks for it once, and any answer but
   * granted raises `DeviceContactsPermissionDeniedException`("Permission denied").
   */
  async callContactPermission(): Promise<void> {
    if (await this.permission.isGranted()) return;
    if (!(await this.permission.request())) throw new DeviceContactsPermissionDeniedException('Permission denied');
  }
}
