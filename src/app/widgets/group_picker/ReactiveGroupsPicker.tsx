import React from 'react';

import type { FormControl } from '../../../core/forms/FormControl';
import { useFormControl } from '../../../core/forms/useFormControl';
import type { Group } from '../../../data/dto/Group';
import { GroupsPicker } from './GroupsPicker';

/** The group field bound to a form control of groups: an empty choice writes nothing (null), never an empty list. */
export function ReactiveGroupsPicker({
  formControl,
  groups,
  placeholder,
  testID,
}: {
  formControl: FormControl<readonly Group[]>;
  groups: readonly Group[];
  placeholder: string;
  testID?: string;
}): React.JSX.Element {
  useFormControl(formControl);
  const value = formControl.value ?? [];
  return (
    <GroupsPicker
      groups={groups}
      selectedIds={value.map((g) => String(g.id))}
      isError={formControl.hasErrors && formControl.touched}
      placeholder={placeholder}
      onChange={(chosen) => formControl.updateValue(chosen.length === 0 ? null : chosen)}
      testID={testID}
    />
  );
}
