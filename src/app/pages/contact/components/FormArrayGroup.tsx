/*
 * Draws the rows a form array currently holds and lets the user add or remove them, leaving the
 * look of a row to `builder`. The array is the single source of the rows: presses change it
 * directly, and the component keeps no copy.
 */
import React from 'react';
import { View } from 'react-native';

import type { FormArray } from '../../../../core/forms/FormArray';
import { FormControl } from '../../../../core/forms/FormControl';
import { Validators } from '../../../../core/forms/Validators';
import { useFormControl } from '../../../../core/forms/useFormControl';
import { ContactFormLabel } from './ContactFormLabel';

type RowBuilder<T> = (
  control: FormControl<T>,
  onDelete: () => void,
  named: { isDeleteButtonShowed: boolean; index: number },
) => React.ReactElement;

type Props<T> = {
  label: string;
  array: FormArray<FormControl<T>>;
  builder: RowBuilder<T>;
  /**
   * Receives the group's outer view when it mounts and null when it unmounts.
   */
  targetKey: (view: View | null) => void;
  testID: string;
};

/** A labelled group of rows, one per control of the array; "Add" appends a required row without a value. */
export function FormArrayGroup<T>({ label, array, builder, targetKey, testID }: Props<T>): React.JSX.Element {
  // The redraw after adding or removing a row depends on this hook, since nothing else here sets
  // state.
  useFormControl(array);
  return (
    <View ref={targetKey} testID={testID}>
      <ContactFormLabel
        label={label}
        testID={`${testID}-add`}
        onAdd={() => array.add(new FormControl<T>(null, { validators: [Validators.required] }))}
      />
      {array.controls.map((control, index) => (
        <React.Fragment key={index}>
          {builder(
            control,
            () => {
              // Keeps at least one row: with two rows a delete leaves one, and a further delete
              // does nothing, even if a builder shows the button on the first row.
              if (array.length > 1) array.removeAt(index);
            },
            { isDeleteButtonShowed: index > 0, index },
          )}
        </React.Fragment>
      ))}
    </View>
  );
}
