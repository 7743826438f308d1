/*
 * Holds the typed controls behind the reminder sheet. ReminderCreateCubit fills all five once the
 * repeat options are loaded, and on submit checks the form's validity before reading them back
 * into a Reminder.
 */
import type { DateTime } from '../../../../core/DateTime';
import { FormControl } from '../../../../core/forms/FormControl';
import { FormGroup } from '../../../../core/forms/FormGroup';
import { Validators } from '../../../../core/forms/Validators';
import type { Contact } from '../../../../data/dto/Contact';
import type { TimeOfDay } from './TimeOfDay';

type ReminderControls = {
  reminderName: FormControl<string>;
  /**
   * Has no validator, so a reminder may be saved without contacts; submit reads null as an empty
   * list.
   */
  contactName: FormControl<readonly Contact[]>;
  /** Only the year, month and day are used. */
  date: FormControl<DateTime>;
  /**
   * Kept apart from the day until submit joins them: 3 May with hour 14 and minute 30 becomes 3
   * May 14:30 local time.
   */
  time: FormControl<TimeOfDay>;
  /** The chosen frequency code. */
  frequency: FormControl<string>;
};

/** The reminder sheet's form: name, contacts, day, time and repeat option. */
export class ReminderModel {
  /**
   * Submit reads date and time as non-null, relying on their `required` validators.
   */
  readonly form = new FormGroup<ReminderControls>({
    reminderName: new FormControl<string>(null, { validators: [Validators.required] }),
    contactName: new FormControl<readonly Contact[]>(null),
    date: new FormControl<DateTime>(null, { validators: [Validators.required] }),
    time: new FormControl<TimeOfDay>(null, { validators: [Validators.required] }),
    frequency: new FormControl<string>(null, { validators: [Validators.required] }),
  });

  get reminderNameControl(): FormControl<string> {
    return this.form.controls.reminderName;
  }

  get contactsControl(): FormControl<readonly Contact[]> {
    return this.form.controls.contactName;
  }

  get dateControl(): FormControl<DateTime> {
    return this.form.controls.date;
  }

  get timeControl(): FormControl<TimeOfDay> {
    return this.form.controls.time;
  }

  get frequencyControl(): FormControl<string> {
    return this.form.controls.frequency;
  }
}
