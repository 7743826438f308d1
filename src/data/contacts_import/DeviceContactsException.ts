import { DeviceFeatureException } from '../api/FeatureException';

/** A failure of the phone book, printed as "DeviceContactsException: <message>". */
export class DeviceContactsException extends DeviceFeatureException {
  protected get typeName(): string {
    return 'DeviceContactsException';
  }
}

/** The contacts permission was refused; raised before the phone book is touched. Prints as its base. */
export class DeviceContactsPermissionDeniedException extends DeviceContactsException {
  constructor(message = 'Permission denied') {
    super(message);
  }
}
