import { use } from 'react';

import type { AbstractControl } from '../../../core/forms/AbstractControl';
import { useFormControl } from '../../../core/forms/useFormControl';
import { validationMessage } from './validationMessage';
import { ValidationMessagesContext } from './ValidationMessagesContext';

/** The message the field of `control` shows now (re-rendering as the control changes), or null. */
export function useValidationMessage(control: AbstractControl<any>): string | null {
  useFormControl(control);
  return validationMessage(control, use(ValidationMessagesContext));
}
