import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';
import { a11yLabel } from '../../../widgets/a11y/a11yLabel';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';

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
  const copy = async () => {
    await Clipboard.setStringAsync(encryptionKey);
    await DialogueService.showSnackBar(s.encryptionKeyCopied);
  };
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
            {s.safelyStoreKey}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, styles.center]}>{s.keyLossWarning_2}</Text>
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
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <CustomTextButton
          onPress={onBack}
          child={s.back}
          textStyle={{ color: AppColors.redAccent }}
          testID="encryption-key-back"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  column: { gap: 16 },
  center: { textAlign: 'center' },
  keyField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingLeft: theme.input.paddingHorizontal,
  },
  keyText: { ...theme.input.text, flex: 1, paddingVertical: theme.input.paddingVertical },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingBottom: 16 },
});
