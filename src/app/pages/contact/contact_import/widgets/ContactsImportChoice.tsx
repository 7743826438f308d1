import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';

const theme = AppTheme.custom;

/** The import offer: "Import contacts" or "Not now". */
export function ContactsImportChoice({
  onCancel,
  onStart,
}: {
  onCancel: () => void;
  onStart: () => void;
}): React.JSX.Element {
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
          {s.importContacts}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.center]}>{s.importContactsFromThePhonebook}</Text>
        <PrimaryButton onPress={onStart} child={s.importContacts} testID="contacts-import-start" />
        <CustomTextButton
          onPress={onCancel}
          child={s.notNow}
          textStyle={{ color: AppColors.redAccent }}
          testID="contacts-import-not-now"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  column: { gap: 16 },
  center: { textAlign: 'center' },
});
