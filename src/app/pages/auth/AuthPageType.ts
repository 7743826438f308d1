import { enumText } from '../../../core/ValueObject';

/** The form the sign-in page shows, by index: login 0, register 1, recovery 2. */
export enum AuthPageType {
  login = 0,
  register = 1,
  recovery = 2,
}

/** The text form, "AuthPageType.login". */
export function authPageTypeText(type: AuthPageType): string {
  return enumText('AuthPageType', AuthPageType[type]);
}
