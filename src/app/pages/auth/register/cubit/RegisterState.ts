import { RegisterModel } from './RegisterModel';

export enum RegisterStatus {
  loaded = 'loaded',
  submitting = 'submitting',
  submissionFailed = 'submissionFailed',
  failure = 'failure',
}

/** The registration form's state, compared by identity so every failure shows its toast. */
export class RegisterState {
  constructor(
    readonly status: RegisterStatus,
    readonly message: string | null,
    readonly model: RegisterModel,
  ) {}

  static initial(): RegisterState {
    return new RegisterState(RegisterStatus.loaded, null, new RegisterModel());
  }

  /** Keeps the form model; no message unless one is given. */
  copyWith(status: RegisterStatus, message: string | null = null): RegisterState {
    return new RegisterState(status, message, this.model);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return 0;
  }

  toString(): string {
    return `RegisterState(status: RegisterStatus.${this.status}, message: ${this.message ?? 'null'})`;
  }
}
