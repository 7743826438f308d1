import { ValueObject, type FieldEntry } from '../../../../../core/ValueObject';

/** Where the authentication gate stands: undecided, signed in, or signed out. */
export abstract class AuthenticatorState extends ValueObject {}

/** Before the first sign-in status. */
export class AuthenticatorInitial extends AuthenticatorState {
  protected get typeName(): string {
    return 'AuthenticatorInitial';
  }
  protected fieldEntries(): FieldEntry[] {
    return [];
  }
}

/** Signed in: the gate shows the signed-in chain. */
export class AuthenticatorAuthenticated extends AuthenticatorState {
  protected get typeName(): string {
    return 'AuthenticatorAuthenticated';
  }
  protected fieldEntries(): FieldEntry[] {
    return [];
  }
}

/** Signed out; `showOnboarding` is true while the onboarding pages have not been finished. */
export class AuthenticatorUnauthenticated extends AuthenticatorState {
  constructor(readonly showOnboarding: boolean) {
    super();
  }
  protected get typeName(): string {
    return 'AuthenticatorUnauthenticated';
  }
  protected fieldEntries(): FieldEntry[] {
    return [['showOnboarding', this.showOnboarding]];
  }
}
