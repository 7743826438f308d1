import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';

const theme = AppTheme.custom;

/** The encryption question with "Yes" and, emphasised, "No". */
export function NotDecidedWidget({ onYes, onNo }: { onYes: () => void; onNo: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
          {s.questionAboutEncryptedForm}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.center, styles.grey]}>{s.keyLossWarning}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CustomTextButton onPress={onYes} child={s.yes} testID="encryption-choice-yes" />
          </View>
          <View style={styles.button}>
            <PrimaryButton onPress={onNo} child={s.no} testID="encryption-choice-no" />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  column: { gap: 16 },
  center: { textAlign: 'center' },
  grey: { color: AppColors.slate },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 16 },
  button: { flex: 1, justifyContent: 'center' },
});
