/*
 * Draws a group's member search by the cubit's status: a spinner, an error view with a retry, or
 * the field above the matching members. Each edit of the field goes two ways: into local state,
 * which feeds the field, and to the cubit, which filters the members it has loaded and emits the
 * new matches for the list.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../core/CubitProvider';
import { useCubitState } from '../../../../../core/useCubitSelector';
import type { Contact } from '../../../../../data/dto/Contact';
import { useS } from '../../../../localization/useS';
import { VellamoraError } from '../../../../widgets/base/VellamoraError';
import { SearchContactCard } from '../../../../widgets/small/SearchContactCard';
import { SearchTextField } from '../../../../widgets/small/SearchTextField';
import { ContactDetailsPage } from '../../../contact/contact_details/ContactDetailsPage';
import { GroupSearchCubit } from '../cubit/GroupSearchCubit';
import { GroupSearchStateStatus } from '../cubit/GroupSearchStateStatus';

function ContactsList({ contacts }: { contacts: readonly Contact[] }): React.JSX.Element {
  const s = useS();
  // Covers both a group without members and a text that matches none of them.
  if (contacts.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>{s.contactsNotFound}</Text>
      </View>
    );
  }
  // A contact without an id gets its position as the key, such as i3 for the fourth row, and a tap
  // on a null id opens nothing. Persisted taps let a row react to the first tap while the keyboard
  // is open, which would otherwise just close the keyboard.
  return (
    <FlatList
      data={contacts}
      keyExtractor={(c, i) => c.id ?? `i${i}`}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <SearchContactCard
          contact={item}
          onTap={() => item.id !== null && void ContactDetailsPage.route(item.id)}
          testID={`group-search-contact-${item.id ?? ''}`}
        />
      )}
    />
  );
}

/** The search inside a group: the field once the members are in, and the matching members. */
export function GroupSearchView(): React.JSX.Element {
  const cubit = useCubit(GroupSearchCubit);
  const state = useCubitState(cubit);
  // The typed text lives in the view, so it survives an error and its retry.
  const [text, setText] = useState('');
  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render. The retry emits no loading state, so this error view stays until the reload
  // succeeds.
  if (state.status === GroupSearchStateStatus.error) {
    return <VellamoraError onRefreshTap={() => void cubit._silentUpdate()} />;
  }
  if (state.status === GroupSearchStateStatus.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <SearchTextField
        value={text}
        onChange={(t) => {
          // The field shows the local text, so it is set before the cubit filters; the cubit's own
          // copy is what later reloads filter by.
          setText(t);
          void cubit.search(t);
        }}
        testID="group-search-field"
      />
      <View style={styles.list}>
        <ContactsList contacts={state.suitableContacts} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, gap: 8 },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...AppTheme.custom.textTheme.bodyLarge },
  separator: { height: 8 },
});
