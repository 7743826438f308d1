import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

/** The creation form of a group: a required name and an optional emoji. */
export class GroupCreateModel {
  readonly form = new FormGroup({
    groupName: new FormControl<string>(null, { validators: [Validators.required] }),
    pic: new FormControl<string>(null),
  });

  get groupNameControl(): FormControl<string> {
    return this.form.control('groupName');
  }

  get picControl(): FormControl<string> {
    return this.form.control('pic');
  }
}
