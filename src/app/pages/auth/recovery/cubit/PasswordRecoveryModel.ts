/*
 * Holds the inputs of the second recovery step, each of them required. Nothing here compares the
 * two passwords; the cubit does that after the form has passed its own validation.
 */
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

/** Recovery step 2: the code from the e-mail and the new password twice. */
export class PasswordRecoveryModel {
  /**
   * The getters below look controls up by these keys, so both must change together.
   */
  readonly form = new FormGroup({
    code: new FormControl<string>(null, { validators: [Validators.required] }),
    password: new FormControl<string>(null, { validators: [Validators.required] }),
    repeatPassword: new FormControl<string>(null, { validators: [Validators.required] }),
  });

  get codeControl(): FormControl<string> {
    return this.form.control('code');
  }

  get passwordControl(): FormControl<string> {
    return this.form.control('password');
  }

  get repeatPasswordControl(): FormControl<string> {
    return this.form.control('repeatPassword');
  }
}
