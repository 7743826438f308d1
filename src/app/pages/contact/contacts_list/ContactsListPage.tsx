/*
 * Frames the contacts tab with a title bar, a refresh and a search action, and ContactsView as the
 * body. The refresh button and the body look up the same cubit type, so the progress and result of
 * a refresh appear in the body without any state being passed down from here.
 */
import React from 'react';

import { useCubit } from '../../../../core/CubitProvider';
import { useS } from '../../../localization/useS';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { SearchIconButton } from '../../../widgets/buttons/SearchIconButton';
import { WebRefreshButton } from '../../../widgets/buttons/WebRefreshButton';
import { SearchPage } from '../../search/SearchPage';
import { ContactsListCubit } from './cubit/ContactsListCubit';
import { ContactsView } from './widgets/ContactsView';

/** The contacts tab: the count, the group chips and the sortable contact panel. */
export function ContactsListPage(): React.JSX.Element {
  const s = useS();
  // Needed here just for calling `refresh`; the page reads no state from it, as ContactsView
  // subscribes on its own.
  const cubit = useCubit(ContactsListCubit);
  return (
    <VellamoraScaffold
      testID="contacts-list-page"
      appBar={
        <VellamoraAppBar
          title={s.contacts}
          centerTitle={false}
          hideBack
          actions={[
            <WebRefreshButton key="refresh" onRefresh={() => cubit.refresh()} testID="contacts-refresh" />,
            <SearchIconButton key="search" onTap={() => void SearchPage.route()} testID="contacts-search" />,
          ]}
        />
      }
      body={<ContactsView />}
    />
  );
}
