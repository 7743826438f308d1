import { LoginModel } from './LoginModel';

export enum LoginStatus {
  loaded = 'loaded',
  submitting = 'submitting',
  success = 'success',
  submissionFailed = 'submissionFailed',
  failure = 'failure',
  socialCanceled = 'socialCanceled',
  socialFailure = 'socialFailure',
}

/**
 * The login form's state. Compared by identity: every published state reaches the view, so the
 * same failure twice shows its toast twice.
 */
export class LoginState {
  constructor(
    readonly message: string | null,
    readonly status: LoginStatus,
    readonly model: LoginModel,
  ) {}

  static initial(): LoginState {
    return new LoginState(null, LoginStatus.loaded, new LoginModel());
  }

  /** Keeps the form model, and the current message unless a new one is given. */
  copyWith(status: LoginStatus, message?: string | null): LoginState {
    return new LoginState(message ?? this.message, status, this.model);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return 0;
  }

  toString(): string {
    return `LoginState(message: ${this.message ?? 'null'}, status: LoginStatus.${this.status})`;
  }
}
