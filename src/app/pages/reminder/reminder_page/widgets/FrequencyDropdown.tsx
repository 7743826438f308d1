import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { Utils } from '../../../../../common/utils/Utils';
import type { FormControl } from '../../../../../core/forms/FormControl';
import type { Frequency } from '../../../../../data/dto/Frequency';
import { useS } from '../../../../localization/useS';
import { FieldError } from '../../../../widgets/fields/FieldError';
import { showOverlay } from '../../../../widgets/overlay/showOverlay';
import { usePickerControl } from './usePickerControl';

/**
 * The repeat option: a field labelled "Select repetition*" that opens the list of the back end's
 * options, each named by its code in the interface language.
 */
export function FrequencyDropdown({
  control,
  options,
}: {
  control: FormControl<string>;
  options: readonly Frequency[];
}) {
  const s = useS();
  const { value, message, showError } = usePickerControl(control);

  const open = async () => {
    const picked = await showOverlay<string>(
      (close) => (
        <View style={styles.menu} testID="reminder-frequency-menu">
          <Text style={styles.menuTitle} role="heading">
            {s.selectRepetition}
          </Text>
          <ScrollView>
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
          </ScrollView>
        </View>
      ),
      { kind: 'dialog', label: s.selectRepetition },
    );
    if (picked !== undefined) control.updateValue(picked);
    control.markAsTouched();
  };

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

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontSize: 12, color: AppColors.slate },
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
  value: { fontSize: 16, color: AppColors.ink },
  hint: { fontSize: 14, color: AppColors.grey },
  chevron: { fontSize: 14, color: AppColors.slate },
  error: { fontSize: 12, color: AppColors.redAccent },
  menu: { padding: 16, gap: 8, maxHeight: 480 },
  menuTitle: { fontSize: 18, fontWeight: '700', color: AppColors.ink, paddingBottom: 4 },
  option: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 8 },
  optionSelected: { backgroundColor: AppColors.paleBlue },
  optionText: { fontSize: 16, color: AppColors.ink },
});
