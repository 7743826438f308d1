import { ValueObject, enumText, type FieldEntry } from '../../../../../core/ValueObject';
import { EmailRecoveryModel } from './EmailRecoveryModel';
import { PasswordRecoveryModel } from './PasswordRecoveryModel';

export enum RecoveryStatus {
  init = 'init',
  submitting = 'submitting',
  emailSended = 'emailSended',
  success = 'success',
  failure = 'failure',
}

/**
 * The two recovery steps' state. Equality covers the status and the message only; `emailSended`
 * selects step 2 and never goes back to false.
 */
export class RecoveryState extends ValueObject {
  constructor(
    readonly message: string | null,
    readonly status: RecoveryStatus,
    readonly emailModel: EmailRecoveryModel,
    readonly passwordModel: PasswordRecoveryModel,
    readonly emailSended: boolean,
  ) {
    super();
  }

  static init(): RecoveryState {
    return new RecoveryState(null, RecoveryStatus.init, new EmailRecoveryModel(), new PasswordRecoveryModel(), false);
  }

  /** Keeps both models and `emailSended` unless given; no message unless one is given. */
  copyWith(status: RecoveryStatus, options: { emailSended?: boolean; message?: string | null } = {}): RecoveryState {
    return new RecoveryState(
      options.message ?? null,
      status,
      this.emailModel,
      this.passwordModel,
      options.emailSended ?? this.emailSended,
    );
  }

  protected get typeName(): string {
    return 'RecoveryState';
  }

  protected fieldEntries(): FieldEntry[] {
    return [
      ['message', this.message],
      ['status', this.status, enumText('RecoveryStatus', this.status)],
    ];
  }
}
