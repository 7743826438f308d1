import type React from 'react';

import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import { TabViewCubit } from '../../tab_view/cubit/TabViewCubit';
import { TabViews } from '../../tab_view/TabViews';
import { ContactsImportPage } from './ContactsImportPage';
import { ContactsImportHandlerCubit } from './cubit/ContactsImportHandlerCubit';
import { ContactsImportWidgetStatus } from './cubit/ContactsImportWidgetStatus';

export interface ContactsImportHandlerProps {
  /** The rest of the chain, shown once the import offer has been answered. */
  child: () => React.ReactElement;
  /** The chain's loading view, shown while the stored answer is read. */
  loading: () => React.ReactElement;
}

/**
 * The phone-book import gate of the signed-in chain: offers the import in place of the app until
 * the user declined it or an import finished; either way the app then opens on the contacts tab.
 */
export function ContactsImportHandler(props: ContactsImportHandlerProps): React.ReactElement {
  return (
    <CubitProvider
      type={ContactsImportHandlerCubit}
      create={() => ContactsImportHandlerCubit.getCubit()}
      start={(cubit) => void cubit.init()}
    >
      <ContactsImportGateBody {...props} />
    </CubitProvider>
  );
}

function ContactsImportGateBody({ child, loading }: ContactsImportHandlerProps): React.ReactElement {
  const cubit = useCubit(ContactsImportHandlerCubit);
  const tabs = useCubit(TabViewCubit);
  const { status } = useCubitState(cubit);
  switch (status) {
    case ContactsImportWidgetStatus.loading:
      return loading();
    case ContactsImportWidgetStatus.choice:
      return (
        <ContactsImportPage
          onCancel={() => {
            void cubit.setCancel();
            void tabs.selectTab(TabViews.contactsTab);
          }}
          onFinished={() => {
            void cubit.setFinished();
            void tabs.selectTab(TabViews.contactsTab);
          }}
        />
      );
    case ContactsImportWidgetStatus.finished:
      return child();
  }
}
