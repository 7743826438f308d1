/*
 * Passes the caller's `actions` unchanged to `DialogueService` on a press; the button keeps no
 * state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { a11yLabel } from '../../../widgets/a11y/a11yLabel';
import type { ActionData } from '../../../widgets/dialogs/ActionData';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';

/** A "more" icon button opening an action sheet of the given rows and Cancel. */
export function MorePopupButton({ actions, testID }: { actions: readonly ActionData[]; testID?: string }): React.JSX.Element {
  // `void` discards the call's result, so nothing here waits for the sheet or learns which row was
  // chosen.
  return (
    <Pressable
      onPress={() => void DialogueService.showMultiConfirmationOfActions(actions, undefined, undefined)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel('more')}
      testID={testID}
    >
      <MaterialIcons name="more-vert" size={24} color={AppColors.slate} />
    </Pressable>
  );
}

/**
 * The 24-point icon sits centred in a 44-point square, which makes the area that takes a press
 * larger than the drawing.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
