import type { FormGroup } from './FormGroup';
import { useFormControl } from './useFormControl';

/** Re-renders the calling view on every change of the group or of a control inside it. */
export function useFormGroup<G extends FormGroup<any>>(group: G): G {
  return useFormControl(group);
}
