/*
 * Runs the two requests of password recovery and publishes their progress as states. Each step
 * validates its model, emits submitting, awaits the repository and then emits the outcome, with
 * errors going through one shared handler. The first request must succeed before the view offers
 * the second, which sends the code together with the address from the first.
 */
import { errorText, isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { AuthRepository } from '../../../../../data/auth/AuthRepository';
import { RecoveryOtherException } from '../../../../../data/auth/RecoveryException';
import { S } from '../../../../../generated/S';
import { RecoveryState, RecoveryStatus } from './RecoveryState';

/** Password recovery: step 1 asks for a code by e-mail, step 2 sets the new password with it. */
export class RecoveryCubit extends Cubit<RecoveryState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(RecoveryState.init());
  }

  static getCubit(): RecoveryCubit {
    return new RecoveryCubit(getIt.get(AuthRepository));
  }

  async emailCheck(): Promise<void> {
    const model = this.state.emailModel;
    if (!model.form.valid) return;
    this.emit(this.state.copyWith(RecoveryStatus.submitting));
    try {
      const message = await this.authRepository.recoveryPasswordStart(model.emailControl.value ?? '');
      // The flag moves the view to step 2 and later copies keep it, so a failed save does not fall
      // back to step 1.
      this.emit(this.state.copyWith(RecoveryStatus.emailSended, { message, emailSended: true }));
    } catch (e) {
      this.fail(e);
    }
  }

  async passwordSend(): Promise<void> {
    const model = this.state.passwordModel;
    if (!model.form.valid) {
      model.form.markAllAsTouched();
      return;
    }
    const password = model.passwordControl.value ?? '';
    const repeat = model.repeatPasswordControl.value ?? '';
    // With 'abc1' and 'abc2' the error goes on the repeat field and the method returns before a
    // state is emitted or a request sent.
    if (password !== repeat) {
      // A key the validation messages do not know is shown as it is.
      model.repeatPasswordControl.setErrors({ [S.current.passwordsDoNotMatch]: true });
      return;
    }
    this.emit(this.state.copyWith(RecoveryStatus.submitting));
    try {
      await this.authRepository.changePassword(
        model.codeControl.value ?? '',
        this.state.emailModel.emailControl.value ?? '',
        password,
        repeat,
      );
      this.emit(this.state.copyWith(RecoveryStatus.success, { emailSended: true }));
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    if (!isAppException(e)) throw e;
    // This exception supplies its own message, which may be null; other app exceptions get the
    // general error text.
    const message = e instanceof RecoveryOtherException ? e.messageOrNull : errorText(e);
    this.emit(this.state.copyWith(RecoveryStatus.failure, { message }));
  }
}
