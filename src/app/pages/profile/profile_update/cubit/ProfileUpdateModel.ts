import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';
import type { User } from '../../../../../data/dto/User';

/** The personal-data form: the name (required), e-mail and login (shown only), phone and a new password twice. */
export class ProfileUpdateModel {
  readonly form = new FormGroup({
    userName: new FormControl<string>(null, { validators: [Validators.required] }),
    email: new FormControl<string>(null),
    login: new FormControl<string>(null),
    phone: new FormControl<string>(null),
    password: new FormControl<string>(null),
    repeatPassword: new FormControl<string>(null),
  });

  get userNameControl(): FormControl<string> {
    return this.form.control('userName');
  }

  get emailControl(): FormControl<string> {
    return this.form.control('email');
  }

  get loginControl(): FormControl<string> {
    return this.form.control('login');
  }

  get phoneControl(): FormControl<string> {
    return this.form.control('phone');
  }

  get passwordControl(): FormControl<string> {
    return this.form.control('password');
  }

  get repeatPasswordControl(): FormControl<string> {
    return this.form.control('repeatPassword');
  }

  /** Fills the name, phone, e-mail and login from the user; the password fields keep what was typed. */
  patchValuesFromDto(user: User): void {
    this.userNameControl.updateValue(user.name);
    this.phoneControl.updateValue(user.personalPhone);
    this.emailControl.updateValue(user.email);
    this.loginControl.updateValue(user.login);
  }
}
