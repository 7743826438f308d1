/*
 * Renders the result of an import purely from the count it is handed; it neither reads the
 * importer's state nor counts contacts itself. The count is a nested Text inside the message,
 * which lets it have its own colour and weight while staying in the same line. A count of 0 is
 * printed like other numbers, and leaving the view is up to the caller's callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { useS } from '../../../../localization/useS';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { CenteredPage } from '../../../encryption/widgets/CenteredPage';
import { PromptHeading } from '../../../encryption/widgets/PromptHeading';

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
    <CenteredPage>
      <PromptHeading
        title={s.importContacts}
        message={
          <>
            {s.importedContacts} <Text style={styles.count}>{count}</Text>
          </>
        }
        messageTestID="contacts-import-result"
      />
      <View style={styles.button}>
        {PrimaryButton.shrink(s.viewContacts, onFinished, {
          padding: { left: 24, right: 24, top: 12, bottom: 12 },
          testID: 'contacts-import-view-contacts',
        })}
      </View>
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  count: { color: AppColors.primary, fontWeight: '700' },
  button: { alignSelf: 'center' },
});
