/*
 * Places a text button and a filled button side by side and hands their taps straight to the
 * caller's handlers. It keeps no state, and closing the sheet or storing the choice is up to those
 * handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { useS } from '../../localization/useS';
import { CustomTextButton } from '../buttons/CustomTextButton';
import { PrimaryButton } from '../buttons/PrimaryButton';

/** The foot of a choice sheet: Cancel and Save in two equal halves 10 px apart. */
export function CancelSaveRow({
  onCancel,
  onSave,
  testIDPrefix,
}: {
  onCancel: () => void;
  onSave: () => void;
  /** The buttons are `<prefix>-cancel` and `<prefix>-save`. */
  testIDPrefix: string;
}): React.JSX.Element {
  const s = useS();
  // The slate colour replaces the text button's own blue, because `CustomTextButton` applies
  // `textStyle` last.
  return (
    <View style={styles.buttons}>
      <View style={styles.half}>
        <CustomTextButton
          child={s.cancel}
          onPress={onCancel}
          minimumSize={50}
          textStyle={{ color: AppColors.slate }}
          testID={`${testIDPrefix}-cancel`}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <PrimaryButton child={s.save} onPress={onSave} testID={`${testIDPrefix}-save`} />
      </View>
    </View>
  );
}

/**
 * Both halves have `flex: 1` around a fixed gap, so text length does not change their share: 310
 * wide gives 150 + 10 + 150.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  gap: { width: 10, height: 10 },
});
