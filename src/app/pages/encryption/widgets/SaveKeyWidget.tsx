/*
 * Shows the key it is given in a read-only field and lets the user copy it before going on. It
 * neither creates nor stores the key: "Next" and "Back" go straight to the caller's callbacks, and
 * only copying is handled here, through the clipboard and a snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';
import { a11yLabel } from '../../../widgets/a11y/a11yLabel';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';
import { CenteredPage } from './CenteredPage';
import { PromptHeading } from './PromptHeading';

/**
 * Has to stay above `styles`, which reads its input values as soon as the module loads.
 */
const theme = AppTheme.custom;

/** The new key with its copy button, "Next" to switch encryption on and "Back" to leave. */
export function SaveKeyWidget({
  onNext,
  encryptionKey,
  onBack,
}: {
  onNext: () => void;
  encryptionKey: string;
  onBack: () => void;
}): React.JSX.Element {
  const s = useS();
  // Copies the prop rather than the field's selection, so the whole key is taken even if only part
  // is selected. The snack bar waits for the clipboard write, so a write that fails shows no
  // confirmation.
  const copy = async () => {
    await Clipboard.setStringAsync(encryptionKey);
    await DialogueService.showSnackBar(s.encryptionKeyCopied);
  };
  // "Back" goes in the footer, which keeps it at the bottom while the rest scrolls. The field is
  // not editable, so the text shown cannot drift from the key that `submit` later uses.
  return (
    <CenteredPage
      footer={
        <CustomTextButton
          onPress={onBack}
          child={s.back}
          textStyle={{ color: AppColors.redAccent }}
          testID="encryption-key-back"
        />
      }
    >
      <PromptHeading title={s.safelyStoreKey} message={s.keyLossWarning_2} />
      <View style={styles.keyField}>
        <TextInput
          value={encryptionKey}
          editable={false}
          selectTextOnFocus
          style={styles.keyText}
          accessibilityLabel={s.safelyStoreKey}
          testID="encryption-key-text"
        />
        <Pressable
          onPress={() => void copy()}
          style={styles.copy}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('copy')}
          testID="encryption-key-copy"
        >
          <MaterialIcons name="content-copy" size={22} color={AppColors.slate} />
        </Pressable>
      </View>
      <PrimaryButton onPress={onNext} child={s.next} testID="encryption-key-next" />
    </CenteredPage>
  );
}

/**
 * The text takes the width left beside the 48 by 48 copy button. Only left padding is set on the
 * row, as the 22 icon centred in 48 already leaves 13 on its right.
 */
const styles = StyleSheet.create({
  keyField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingLeft: theme.input.paddingHorizontal,
  },
  keyText: { ...theme.input.text, flex: 1, paddingVertical: theme.input.paddingVertical },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
