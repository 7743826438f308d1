/*
 * Immutable snapshot shared by the user cubit and its gate. Changes go through copyWith, which
 * builds a new object; the gate relies on that, since it tells its own load from an earlier state
 * by identity.
 */
import { ValueObject, type FieldEntry, keep } from '../../../../../core/ValueObject';
import { enumText } from '../../../../../core/ValueObject';
import type { User } from '../../../../../data/dto/User';

export enum UserManagerStatus {
  loading = 'loading',
  loaded = 'loaded',
  /**
   * Kept apart from failure because the gate answers it with a sign-out instead of an error view.
   */
  failureInit = 'failureInit',
  failure = 'failure',
}

/** The signed-in user (absent until loaded) and how loading it went. */
export class UserManagerState extends ValueObject {
  constructor(
    readonly user: User | null = null,
    readonly status: UserManagerStatus = UserManagerStatus.loading,
  ) {
    super();
  }

  copyWith({ status, user }: { status?: UserManagerStatus; user?: User | null }): UserManagerState {
    // Null is a valid user, so `??` could not tell clearing it from leaving it out; a status is
    // never null, so `??` is enough there.
    return new UserManagerState(keep(user, this.user), status ?? this.status);
  }

  protected get typeName(): string {
    return 'UserManagerState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['user', this.user],
      ['status', this.status, enumText('UserManagerStatus', this.status)],
    ];
  }
}
