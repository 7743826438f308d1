/*
 * Builds the search screen and gives it a `SearchCubit` of its own. That cubit works on the two
 * list cubits found in the surrounding tree, so results follow their changes while the page is
 * open. The view below the provider reaches the search through that context.
 */
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { CubitProvider, useCubit } from '../../../core/CubitProvider';
import { useS } from '../../localization/useS';
import { pushPage } from '../../navigation/pushPage';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { ContactsListCubit } from '../contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListCubit } from '../group/groups_list/cubit/GroupsListCubit';
import { SearchCubit } from './cubit/SearchCubit';
import { SearchView } from './widgets/SearchView';

/** The global search over the contacts and groups the application holds. */
export function SearchPage(): React.JSX.Element {
  const s = useS();
  // Both list cubits are looked up outside the provider below, so they must already be available
  // where the page is shown.
  const contacts = useCubit(ContactsListCubit);
  const groups = useCubit(GroupsListCubit);
  return (
    <CubitProvider type={SearchCubit} create={() => new SearchCubit(contacts, groups)}>
      <VellamoraScaffold
        testID="search-page"
        appBar={<VellamoraAppBar title={s.search} centerTitle />}
        body={
          <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
            <SearchView />
          </SafeAreaView>
        }
      />
    </CubitProvider>
  );
}

// The trailing `then` discards whatever value the page closes with; a rejection still reaches the
// caller.
SearchPage.route = (): Promise<void> => pushPage<void>(() => <SearchPage />).then(() => undefined);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
