/*
 * Draws a 48-px three-dots button that keeps no state of its own. A press passes the caller's
 * actions to DialogueService, which shows the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { a11yLabel } from '../a11y/a11yLabel';
import type { ActionData } from '../dialogs/ActionData';
import { DialogueService } from '../dialogs/DialogueService';

const theme = AppTheme.custom;

/** The three-dots button that opens an action sheet of the given rows and Cancel. */
export function MorePopupButton({
  actions,
  testID = 'more-button',
}: {
  actions: readonly ActionData[];
  testID?: string;
}): React.JSX.Element {
  // The two undefined arguments hold their places so that the options object lands fourth, where
  // the style of the cancel text is read. The result of the call is dropped with void: nothing
  // here waits for the sheet to close.
  return (
    <Pressable
      onPress={() =>
        void DialogueService.showMultiConfirmationOfActions(actions, undefined, undefined, {
          cancelTextStyle: { ...theme.textTheme.bodyLarge, color: AppColors.primaryDeep },
        })
      }
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={a11yLabel('more')}
      testID={testID}
    >
      <MaterialIcons name="more-horiz" size={24} color={theme.appBar.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
