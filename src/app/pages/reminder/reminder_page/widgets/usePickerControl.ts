import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import { useValidationMessage } from '../../../../widgets/fields/useValidationMessage';

/**
 * What a reminder picker field shows of its control: the current value, the validation message
 * (once the control was touched) and whether the field is drawn in the error colour. Re-renders
 * on every change of the control.
 */
export function usePickerControl<T>(control: FormControl<T>): {
  value: T | null;
  message: string | null;
  showError: boolean;
} {
  useFormControl(control);
  const message = useValidationMessage(control);
  return { value: control.value, message, showError: message !== null };
}
