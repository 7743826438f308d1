/*
 * Holds the two sign-in inputs and their validation rules; the form binds the controls to its
 * fields and the cubit reads them on submit.
 */
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

/** The login form: e-mail and password. */
export class LoginModel {
  /**
   * Both controls start at null, so the cubit falls back to an empty string when reading them.
   */
  readonly form = new FormGroup({
    email: new FormControl<string>(null, { validators: [Validators.required, Validators.email] }),
    password: new FormControl<string>(null, { validators: [Validators.required] }),
  });

  get emailControl(): FormControl<string> {
    return this.form.control('email');
  }

  get passwordControl(): FormControl<string> {
    return this.form.control('password');
  }
}
