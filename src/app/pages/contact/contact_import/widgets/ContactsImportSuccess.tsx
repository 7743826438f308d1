import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useS } from '../../../../localization/useS';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';

const theme = AppTheme.custom;

/** The result: how many contacts were imported, and "View contacts". */
export function ContactsImportSuccess({
  onFinished,
  count,
}: {
  onFinished: () => void;
  count: number;
}): React.JSX.Element {
  const s = useS();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
          {s.importContacts}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.center]} testID="contacts-import-result">
          {s.importedContacts}
          <Text style={styles.count}>{count}</Text>
        </Text>
        <View style={styles.button}>
          {PrimaryButton.shrink(s.viewContacts, onFinished, {
            padding: { left: 24, right: 24, top: 12, bottom: 12 },
            testID: 'contacts-import-view-contacts',
          })}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  column: { gap: 16, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  count: { color: AppColors.primary, fontWeight: '700' },
  button: { alignSelf: 'center' },
});
