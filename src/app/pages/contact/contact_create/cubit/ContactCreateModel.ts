/*
 * Groups the inputs of the creation form under typed keys and offers a getter for each, so the
 * page binds fields and the cubit reads values without spelling the keys themselves.
 */
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

/**
 * The keys here must match those of the form group and the names passed to form.control.
 */
type Controls = {
  family: FormControl<string>;
  name: FormControl<string>;
  note: FormControl<string>;
  phone: FormControl<string>;
  email: FormControl<string>;
};

/** The quick creation form: first name (required), last name, brief description, one phone and one e-mail. */
export class ContactCreateModel {
  /**
   * Only the first name has a validator, so phone and e-mail are accepted in whatever format they
   * were typed.
   */
  readonly form = new FormGroup<Controls>({
    family: new FormControl<string>(),
    name: new FormControl<string>(null, { validators: [Validators.required] }),
    note: new FormControl<string>(),
    phone: new FormControl<string>(),
    email: new FormControl<string>(),
  });

  get familyControl(): FormControl<string> {
    return this.form.control('family');
  }
  get nameControl(): FormControl<string> {
    return this.form.control('name');
  }
  get noteControl(): FormControl<string> {
    return this.form.control('note');
  }
  get phoneControl(): FormControl<string> {
    return this.form.control('phone');
  }
  get emailControl(): FormControl<string> {
    return this.form.control('email');
  }
}
