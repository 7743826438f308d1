/*
 * Validates the registration form, sends the e-mail and password to the repository and emits a
 * state for the start and for a failure. The repeated password is compared here and not sent on.
 */
import { isAppException } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { AuthRepository } from '../../../../../data/auth/AuthRepository';
import { RegisterOtherException } from '../../../../../data/auth/RegisterException';
import { S } from '../../../../../generated/S';
import { RegisterState, RegisterStatus } from './RegisterState';

/** Registers a new account; success signs in, so the status stays `submitting` until the page goes. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(RegisterState.initial());
  }

  static getCubit(): RegisterCubit {
    return new RegisterCubit(getIt.get(AuthRepository));
  }

  async submit(): Promise<void> {
    const model = this.state.model;
    if (!model.form.valid) return;
    const password = model.passwordControl.value ?? '';
    // No validator in the model compares the two fields, so it is done here: 'abc1' against 'abc2'
    // marks the repeat field and sends nothing.
    if (password !== (model.repeatPasswordControl.value ?? '')) {
      // A key the validation messages do not know is shown as it is.
      model.repeatPasswordControl.setErrors({ [S.current.passwordsDoNotMatch]: true });
      return;
    }
    this.emit(this.state.copyWith(RegisterStatus.submitting));
    try {
      await this.authRepository.register(model.emailControl.value ?? '', password);
    } catch (e) {
      if (!isAppException(e)) throw e;
      // Only this exception passes its message on; for other app exceptions the state's message is
      // null.
      if (e instanceof RegisterOtherException)
        this.emit(this.state.copyWith(RegisterStatus.submissionFailed, e.messageOrNull));
      else this.emit(this.state.copyWith(RegisterStatus.failure));
    }
  }
}
