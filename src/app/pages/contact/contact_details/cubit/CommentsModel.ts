/*
 * Holds the text input behind the note form; CommentsCubit resets this form once a changed note
 * has been written.
 */
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import { Validators } from '../../../../../core/forms/Validators';

type Controls = { info: FormControl<string> };

/** The note form: one required text control "info". */
export class CommentsModel {
  /**
   * The control starts at null, so the form is invalid until something is entered.
   */
  readonly form = new FormGroup<Controls>({
    info: new FormControl<string>(null, { validators: [Validators.required] }),
  });

  get infoControl(): FormControl<string> {
    return this.form.control('info');
  }
}
