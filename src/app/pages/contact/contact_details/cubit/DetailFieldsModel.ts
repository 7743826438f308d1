/*
 * Keeps the header's editable values in one form group and fills them from a contact. The getters
 * look each control up in the form by its key, so the form stays the single place that holds them.
 */
import type { DateTime } from '../../../../../core/DateTime';
import { FormControl } from '../../../../../core/forms/FormControl';
import { FormGroup } from '../../../../../core/forms/FormGroup';
import type { Contact } from '../../../../../data/dto/Contact';

/**
 * These keys are the names the getters pass to form.control, so a renamed key must change there
 * too.
 */
type Controls = {
  tags: FormControl<readonly string[]>;
  description: FormControl<string>;
  frequencyId: FormControl<string>;
  lastInteraction: FormControl<DateTime>;
};

/** The header's own form on the details screen: tags, description, frequency code and next interaction date. */
export class DetailFieldsModel {
  readonly form = new FormGroup<Controls>({
    tags: new FormControl<readonly string[]>(),
    description: new FormControl<string>(),
    frequencyId: new FormControl<string>(),
    lastInteraction: new FormControl<DateTime>(),
  });

  get tagsControl(): FormControl<readonly string[]> {
    return this.form.control('tags');
  }
  get descriptionControl(): FormControl<string> {
    return this.form.control('description');
  }
  get frequencyControl(): FormControl<string> {
    return this.form.control('frequencyId');
  }
  get lastInteractionControl(): FormControl<DateTime> {
    return this.form.control('lastInteraction');
  }

  /**
   * Overwrites all four controls, so input not yet saved is lost. Two names differ:
   * frequencyInteraction fills frequencyId, and dateLastInteraction fills lastInteraction.
   */
  patchValuesFromDto(contact: Contact): void {
    this.tagsControl.updateValue(contact.tags);
    this.descriptionControl.updateValue(contact.description);
    this.frequencyControl.updateValue(contact.frequencyInteraction);
    this.lastInteractionControl.updateValue(contact.dateLastInteraction);
  }
}
