import { useCallback, useSyncExternalStore } from 'react';

import type { AbstractControl } from './AbstractControl';

/**
 * Re-renders the calling view whenever the control's value, errors, touched or dirty flag
 * changes; returns the control for convenience. Works for controls, groups and arrays.
 */
export function useFormControl<C extends AbstractControl<any>>(control: C): C {
  const subscribe = useCallback((onChange: () => void) => control.subscribe(onChange), [control]);
  useSyncExternalStore(
    subscribe,
    () => control.version,
    () => control.version,
  );
  return control;
}
