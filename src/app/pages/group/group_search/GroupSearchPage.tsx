/*
 * Builds the screen that searches among one group's members, and the function that opens it. The
 * page creates a GroupSearchCubit for the group's id and has the provider start its first load;
 * GroupSearchView then takes that cubit from the provider and draws its state. The group's name
 * serves the title alone, since the members are loaded by id.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../../common/theme/AppTheme';

import { CubitProvider } from '../../../../core/CubitProvider';
import type { Group } from '../../../../data/dto/Group';
import { useS } from '../../../localization/useS';
import { pushPage } from '../../../navigation/pushPage';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { GroupSearchCubit } from './cubit/GroupSearchCubit';
import { GroupSearchView } from './widgets/GroupSearchView';

/** The search among one group's members. */
export function GroupSearchPage({ group, close }: { group: Group; close: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <VellamoraScaffold
      testID="group-search-page"
      appBar={
        <VellamoraAppBar
          titleView={
            // The group's name follows a long lead-in, so the title may take two lines before it is cut.
            <Text style={styles.title} numberOfLines={2} role="heading" testID="app-bar-title">
              {s.searchByGroup(group.name)}
            </Text>
          }
          centerTitle
          onBack={close}
        />
      }
      body={
        <CubitProvider
          type={GroupSearchCubit}
          create={() => GroupSearchCubit.init(group.id)}
          start={(cubit) => void cubit._silentUpdate()}
        >
          <GroupSearchView />
        </CubitProvider>
      }
    />
  );
}

// Attached to the component itself, so a caller needs just the group to open the page. The close
// callback that pushPage hands over ends up as the app bar's back action.
GroupSearchPage.route = async (group: Group): Promise<void> => {
  await pushPage<void>((close) => <GroupSearchPage group={group} close={() => close()} />);
};

const styles = StyleSheet.create({
  title: { ...AppTheme.custom.textTheme.titleLarge, lineHeight: 24, textAlign: 'center' },
});
