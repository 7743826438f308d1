import React from 'react';

import { useS } from '../../../localization/useS';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { SearchIconButton } from '../../../widgets/buttons/SearchIconButton';
import { SearchPage } from '../../search/SearchPage';
import { ContactsView } from './widgets/ContactsView';

/** The contacts tab: the count, the group chips and the sortable contact panel. */
export function ContactsListPage(): React.JSX.Element {
  const s = useS();
  return (
    <VellamoraScaffold
      testID="contacts-list-page"
      appBar={
        <VellamoraAppBar
          title={s.contacts}
          centerTitle={false}
          hideBack
          actions={[<SearchIconButton key="search" onTap={() => void SearchPage.route()} testID="contacts-search" />]}
        />
      }
      body={<ContactsView />}
    />
  );
}
