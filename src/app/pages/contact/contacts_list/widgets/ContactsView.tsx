/*
 * Turns the contact list's status into the tab's body and drives the global loading overlay. Two
 * paths start from the same cubit: `useCubitState` redraws the body, while CubitListener performs
 * the side effect on ScreenService when the status changes. Keeping the overlay out of rendering
 * means a plain redraw does not show or hide it again.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { useS } from '../../../../localization/useS';
import { VellamoraError } from '../../../../widgets/base/VellamoraError';
import { ContactsListCubit } from '../cubit/ContactsListCubit';
import type { ContactsListState } from '../cubit/ContactsListState';
import { ContactsStateStatus } from '../cubit/ContactsStateStatus';
import { ContactsListView } from './ContactsListView';

const theme = AppTheme.custom;

/**
 * Shared by the loading and synchronising cases, which differ just in their text.
 */
function Progress({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.centre} testID="contacts-progress">
      <ActivityIndicator color={AppColors.primary} />
      <Text style={[theme.textTheme.bodyMedium, styles.accent]}>{text}</Text>
    </View>
  );
}

/** The contacts tab's body by the list's status; a removal shows the loading overlay until the list answers. */
export function ContactsView(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ContactsListCubit);
  const state = useCubitState(cubit);
  let body: React.ReactNode;
  switch (state.status) {
    case ContactsStateStatus.loading:
      body = <Progress text={s.loadingContacts} />;
      break;
    case ContactsStateStatus.synchronization:
      body = <Progress text={s.synchronizingContacts} />;
      break;
    case ContactsStateStatus.error:
      // The retry takes the same path as pull-to-refresh, so it may synchronise the phone book
      // again before loading.
      body = <VellamoraError onRefreshTap={() => void cubit.refresh()} />;
      break;
    // Covers `loaded` and `submitting`. During a removal the list therefore stays mounted under
    // the overlay and keeps its selected chips, whereas loading, synchronisation and error unmount
    // it and drop them.
    default:
      body = (
        <View style={styles.fill}>
          <Text style={[theme.textTheme.bodyMedium, styles.accent, styles.total]} testID="contacts-total">
            {s.totalContactCount(state.allContacts.length)}
          </Text>
          <ContactsListView grouped={state.groupedContactsList} allContacts={state.allContacts} />
        </View>
      );
  }
  // The status comparison lets silent reloads pass unnoticed: loaded to loaded brings new contacts
  // but leaves the overlay alone.
  return (
    <CubitListener
      cubit={cubit}
      listenWhen={(previous: ContactsListState, current: ContactsListState) => previous.status !== current.status}
      listener={(current: ContactsListState) => {
        // Showing the spinner hides what is shown first; any other status only hides.
        const screen = getIt.get(ScreenService);
        // A removal goes from loaded to submitting, which shows the overlay, then to loaded or
        // error, both of which hide it.
        void (current.status === ContactsStateStatus.submitting ? screen.showLoading() : screen.hide());
      }}
    >
      {body}
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  accent: { color: AppColors.primary },
  total: { paddingHorizontal: 16, paddingBottom: 8 },
});
