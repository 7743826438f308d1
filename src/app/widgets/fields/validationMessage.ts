import type { AbstractControl } from '../../../core/forms/AbstractControl';
import type { ValidationMessages } from './ValidationMessagesContext';

/**
 * What a field shows under its input: nothing until the control is touched and invalid; then the
 * message of its first error. A key without a message shows the text a holder set under it, or
 * else the bare key.
 */
export function validationMessage(
  control: AbstractControl<unknown>,
  messages: ValidationMessages | null,
): string | null {
  if (!control.touched || !control.invalid) return null;
  const first = Object.entries(control.errors)[0];
  if (first === undefined) return null;
  const [key, value] = first;
  const message = messages?.[key];
  if (message !== undefined) return message(value);
  return typeof value === 'string' && value.length > 0 ? value : key;
}
