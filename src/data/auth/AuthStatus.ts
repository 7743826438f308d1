import { enumText } from '../../core/ValueObject';

/** Whether the user is signed in: a sign-in token is stored, or none is. */
export enum AuthStatus {
  authorized = 'authorized',
  notAuthorized = 'notAuthorized',
}

/** The text form, "AuthStatus.authorized". */
export function authStatusText(status: AuthStatus): string {
  return enumText('AuthStatus', status);
}
