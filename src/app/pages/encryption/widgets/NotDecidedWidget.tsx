/*
 * Lays out the question, the key loss warning and two buttons, and hands the answer to its caller
 * through `onYes` or `onNo`; it keeps no state itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { useS } from '../../../localization/useS';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { CenteredPage } from './CenteredPage';
import { PromptHeading } from './PromptHeading';

/** The encryption question with "Yes" and, emphasised, "No". */
export function NotDecidedWidget({ onYes, onNo }: { onYes: () => void; onNo: () => void }): React.JSX.Element {
  const s = useS();
  // No footer is passed, so `CenteredPage` returns just its scrolling column. The grey style is
  // applied after the theme's in `PromptHeading`, so its colour wins.
  return (
    <CenteredPage>
      <PromptHeading title={s.questionAboutEncryptedForm} message={s.keyLossWarning} messageStyle={styles.grey} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomTextButton onPress={onYes} child={s.yes} testID="encryption-choice-yes" />
        </View>
        <View style={styles.button}>
          <PrimaryButton onPress={onNo} child={s.no} testID="encryption-choice-no" />
        </View>
      </View>
    </CenteredPage>
  );
}

/**
 * With `flex: 1` on both wrappers, the buttons share the row equally after the 16 gap, whatever
 * the length of their translated labels.
 */
const styles = StyleSheet.create({
  grey: { color: AppColors.slate },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 16 },
  button: { flex: 1, justifyContent: 'center' },
});
