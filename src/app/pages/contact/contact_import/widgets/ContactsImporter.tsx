import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../core/CubitListener';
import { CubitProvider, useCubit } from '../../../../../core/CubitProvider';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { useS } from '../../../../localization/useS';
import { ContactsImporterCubit } from '../cubit/ContactsImporterCubit';
import { ContactsImporterStatus } from '../cubit/ContactsImporterStatus';
import { ContactsImporterLoading } from './ContactsImporterLoading';

const theme = AppTheme.custom;

export interface ContactsImporterProps {
  /** Called with the number of contacts imported. */
  onFinished: (count: number) => void;
  /** Called when the run failed or the phone book may not be read; the screen then offers a retry. */
  onError: () => void;
}

/** Runs one phone-book import while it is shown, with its progress. */
export function ContactsImporter(props: ContactsImporterProps): React.JSX.Element {
  return (
    <CubitProvider
      type={ContactsImporterCubit}
      create={() => ContactsImporterCubit.init()}
      start={(cubit) => void cubit.start()}
    >
      <ContactsImporterBody {...props} />
    </CubitProvider>
  );
}

function ContactsImporterBody({ onFinished, onError }: ContactsImporterProps): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ContactsImporterCubit);
  const state = useCubitState(cubit);
  return (
    <CubitListener
      cubit={cubit}
      listener={(next) => {
        if (next.status === ContactsImporterStatus.finished) onFinished(next.importedContacts.length);
        // A phone book that may not be read leads to the same retry view as a failed run.
        else if (
          next.status === ContactsImporterStatus.error ||
          next.status === ContactsImporterStatus.permissionNotGranted
        )
          onError();
      }}
    >
      {state.status === ContactsImporterStatus.progress ? (
        <ContactsImporterLoading progress={cubit.progress} total={state.contactsForImport.length} />
      ) : (
        <View style={styles.page} testID="contacts-import-getting">
          <ActivityIndicator size="large" color={AppColors.primary} />
          <Text style={[theme.textTheme.bodyLarge, styles.center, styles.bold]}>{s.gettingContacts}</Text>
          <Text style={[theme.textTheme.bodyLarge, styles.center]}>{s.processOfGettingContacts}</Text>
        </View>
      )}
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  center: { textAlign: 'center' },
  bold: { fontWeight: '700', color: AppColors.ink },
});
