/*
 * Holds the single input of the first recovery step; its value is read again when the new password
 * is sent, so the model must outlive step 1.
 */
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

/** Recovery step 1: the account's e-mail. */
export class EmailRecoveryModel {
  readonly form = new FormGroup({
    email: new FormControl<string>(null, { validators: [Validators.required, Validators.email] }),
  });

  get emailControl(): FormControl<string> {
    return this.form.control('email');
  }
}
