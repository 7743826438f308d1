/*
 * Runs the phone-book import screen as a small state machine: the page cubit holds the status, and
 * the body picks the widget for it and wires that widget's callbacks back to the cubit. What
 * happens on leaving is up to the caller through onCancel and onFinished. The same page therefore
 * serves both as the import gate's content and as a pushed route, which supplies its own
 * callbacks.
 */
import React from 'react';

import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import { pushPage } from '../../../navigation/pushPage';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraError } from '../../../widgets/base/VellamoraError';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { TabViewCubit } from '../../tab_view/cubit/TabViewCubit';
import { TabViews } from '../../tab_view/TabViews';
import { ContactsImportPageCubit } from './cubit/ContactsImportPageCubit';
import { ContactsImportPageStatus } from './cubit/ContactsImportPageStatus';
import { ContactsImportChoice } from './widgets/ContactsImportChoice';
import { ContactsImportSuccess } from './widgets/ContactsImportSuccess';
import { ContactsImporter } from './widgets/ContactsImporter';

export interface ContactsImportPageProps {
  /** "View contacts" after an import. */
  onFinished: () => void;
  /** "Not now". */
  onCancel: () => void;
}

/** Offers the phone-book import, runs it and says how many contacts were imported. */
export function ContactsImportPage(props: ContactsImportPageProps): React.JSX.Element {
  // The provider needs no start call, because the cubit's initial state already shows the offer.
  return (
    <CubitProvider type={ContactsImportPageCubit} create={() => ContactsImportPageCubit.getCubit()}>
      <ContactsImportBody {...props} />
    </CubitProvider>
  );
}

function ContactsImportBody({ onFinished, onCancel }: ContactsImportPageProps): React.JSX.Element {
  const cubit = useCubit(ContactsImportPageCubit);
  const state = useCubitState(cubit);
  let body: React.ReactElement;
  switch (state.status) {
    case ContactsImportPageStatus.init:
      body = <ContactsImportChoice onCancel={onCancel} onStart={() => cubit.startImport()} />;
      break;
    // The importer reports back just once it is done: a count goes to setFinished, which stores
    // the finish before the result shows, and a failure switches to the error body.
    case ContactsImportPageStatus.inProgress:
      body = (
        <ContactsImporter onFinished={(count) => void cubit.setFinished(count)} onError={() => cubit.setError()} />
      );
      break;
    // The count is nullable in the state because it is unknown before an import ends; setFinished
    // emits it together with this status, so 0 is only a fallback.
    case ContactsImportPageStatus.success:
      body = <ContactsImportSuccess onFinished={onFinished} count={state.importedContactsCount ?? 0} />;
      break;
    // Retry goes back to the offer, so the user has to start the import again.
    case ContactsImportPageStatus.error:
      body = <VellamoraError onRefreshTap={() => cubit.setInitial()} />;
      break;
  }
  return <VellamoraScaffold testID="contacts-import-page" appBar={VellamoraAppBar.withLogo()} body={body} />;
}

/** The import as a page of its own (the profile menu): "Not now" closes it; "View contacts" closes it and opens the contacts tab. */
function ImportRoutePage({ close }: { close: () => void }): React.JSX.Element {
  const tabs = useCubit(TabViewCubit);
  return (
    <ContactsImportPage
      onCancel={close}
      onFinished={() => {
        // The pushed page is closed first; the tab switch is then started without waiting for it.
        close();
        void tabs.selectTab(TabViews.contactsTab);
      }}
    />
  );
}

/** Pushes the import page; the system back does not leave it. */
ContactsImportPage.route = (): Promise<void> =>
  pushPage<void>((close) => <ImportRoutePage close={() => close()} />, { blockBack: true }).then(() => undefined);
