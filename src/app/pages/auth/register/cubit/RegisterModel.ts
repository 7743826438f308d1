/*
 * Holds the three registration inputs with their validation rules, shared by the form and the
 * cubit. A valid group means that each field passes its own rules, not that the two passwords
 * match.
 */
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

/** The registration form: e-mail, password and its repeat. */
export class RegisterModel {
  readonly form = new FormGroup({
    email: new FormControl<string>(null, { validators: [Validators.required, Validators.email] }),
    password: new FormControl<string>(null, { validators: [Validators.required] }),
    repeatPassword: new FormControl<string>(null, { validators: [Validators.required] }),
  });

  get emailControl(): FormControl<string> {
    return this.form.control('email');
  }

  get passwordControl(): FormControl<string> {
    return this.form.control('password');
  }

  get repeatPasswordControl(): FormControl<string> {
    return this.form.control('repeatPassword');
  }
}
