/*
 * Lets the user choose one repeat option in a dialog and stores its code in a form control. The
 * field draws the control's current code as a name. A tap opens a list built from the options, and
 * the tapped code travels back through the dialog's promise into the control, which redraws the
 * field. The control alone holds the choice, so no copy is kept in component state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { Utils } from '../../../../../common/utils/Utils';
import type { FormControl } from '../../../../../core/forms/FormControl';
import type { Frequency } from '../../../../../data/dto/Frequency';
import { useS } from '../../../../localization/useS';
import { CustomDialog } from '../../../../widgets/dialogs/CustomDialog';
import { FieldError } from '../../../../widgets/fields/FieldError';
import { usePickerControl } from './usePickerControl';

/**
 * The repeat option: a field labelled "Select repetition*" that opens the list of the back end's
 * options, each named by its code in the interface language.
 */
export function FrequencyDropdown({
  control,
  options,
}: {
  /**
   * Holds the code of the option, not the option object; null while nothing is chosen.
   */
  control: FormControl<string>;
  /**
   * Listed in the given order. The row key joins code and index, so keys stay unique even if a
   * code occurs twice.
   */
  options: readonly Frequency[];
}) {
  const s = useS();
  const { value, message, showError } = usePickerControl(control);

  // The menu marks the value as it was at the tap. It need not follow later changes, because
  // choosing a row closes it at once with that row's code.
  const open = async () => {
    // On the dialog card the pickers of the sheet use too, over the dimmed sheet.
    const picked = await CustomDialog.show<string>(
      (close) => (
        <View style={styles.menu} testID="reminder-frequency-menu">
          <Text style={styles.menuTitle} role="heading">
            {s.selectRepetition}
          </Text>
          {options.map((f, i) => (
            <Pressable
              key={`${f.code}-${i}`}
              testID={`reminder-frequency-${f.code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: f.code === value }}
              aria-checked={f.code === value}
              accessibilityLabel={Utils.getFrequencyName(f.code)}
              onPress={() => close(f.code)}
              style={[styles.option, f.code === value && styles.optionSelected]}
            >
              <Text style={styles.optionText}>{Utils.getFrequencyName(f.code)}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { hideCloseButton: true, label: s.selectRepetition },
    );
    // Undefined means the dialog closed without a choice; the code chosen earlier then stays.
    if (picked !== undefined) control.updateValue(picked);
    // Runs after a dismissal too, so a field that was opened and left invalid can show its
    // message.
    control.markAsTouched();
  };

  // The name is looked up from the stored code, not from the options, so a code missing from the
  // list is still shown by name.
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{s.selectRepetition}</Text>
      <Pressable
        testID="reminder-frequency"
        accessibilityRole="button"
        accessibilityLabel={`${s.selectRepetition} ${value === null ? '' : Utils.getFrequencyName(value)}`.trim()}
        onPress={() => void open()}
        style={[styles.field, showError && styles.fieldError]}
      >
        <Text style={value === null ? styles.hint : styles.value}>
          {value === null ? s.selectRepetition : Utils.getFrequencyName(value)}
        </Text>
        <Text style={styles.chevron} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <FieldError message={message} />
    </View>
  );
}

const theme = AppTheme.custom;

/**
 * The field has its 1-pixel border at all times, in the fill colour; an error only recolours it,
 * so the layout does not shift.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { ...theme.textTheme.bodySmall },
  field: {
    height: 56,
    borderRadius: 8,
    backgroundColor: AppColors.fill,
    borderWidth: 1,
    borderColor: AppColors.fill,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldError: { borderColor: AppColors.redAccent },
  value: { ...theme.input.text },
  hint: { ...theme.input.hint },
  chevron: { ...theme.textTheme.bodyMedium },
  menu: { gap: 4 },
  menuTitle: { ...theme.textTheme.titleMedium, color: AppColors.ink, paddingBottom: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 8 },
  optionSelected: { backgroundColor: AppColors.paleBlue },
  optionText: { ...theme.input.text },
});
