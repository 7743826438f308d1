/*
 * Builds the contact's page around three cubits and one tab controller. ContactDetailsPage creates
 * and starts the cubits from the contact id, and DetailsScaffold beneath them creates the
 * controller that title, body and floating button share. The button changes its face and action
 * with the selected tab. What its dialogs, sheets and pages return is handed to the matching cubit
 * only while the button is still mounted. Both the app bar's back and the browser's Back run
 * through popPage, which records the view before closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useS } from '../../../localization/useS';
import { pushPage } from '../../../navigation/pushPage';
import { useBrowserBack } from '../../../navigation/useBrowserBack';
import { a11yLabel } from '../../../widgets/a11y/a11yLabel';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { ActionData } from '../../../widgets/dialogs/ActionData';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';
import { fabStyles } from '../../fabStyles';
import { GroupsListCubit } from '../../group/groups_list/cubit/GroupsListCubit';
import { ReminderPage } from '../../reminder/reminder_page/ReminderPage';
import { MorePopupButton } from '../../../widgets/small/MorePopupButton';
import { ContactsListCubit } from '../contacts_list/cubit/ContactsListCubit';
import { ContactUpdatePage } from '../contact_update/ContactUpdatePage';
import { ContactDetailsTabController, useTabIndex } from './ContactDetailsTabController';
import { CommentsCubit } from './cubit/CommentsCubit';
import { ContactDetailsCubit } from './cubit/ContactDetailsCubit';
import { CommentForm } from './widgets/comments/CommentForm';
import { ContactsView } from './widgets/ContactsView';
import { ContactReminderCubit } from './widgets/reminders_tab/cubit/ContactReminderCubit';
import { useIsMounted } from '../components/useIsMounted';

/**
 * Bundles the cubits so that Fab can reach them as one prop instead of looking each one up.
 */
type Holders = { details: ContactDetailsCubit; comments: CommentsCubit; reminders: ContactReminderCubit };

function Fab({
  controller,
  holders,
}: {
  controller: ContactDetailsTabController;
  holders: Holders;
}): React.JSX.Element {
  const s = useS();
  const index = useTabIndex(controller);
  const isMounted = useIsMounted();
  // Subscribing here gives the press handlers below, which capture this value, the contact of the
  // latest render.
  const contact = useCubitState(holders.details).contact;
  let face: React.ReactNode;
  let label: string;
  let onPress: () => void;
  // Tab 1 adds a note, tab 2 adds a reminder, and any other index falls through to editing the
  // contact.
  if (index === 1) {
    face = <Text style={styles.fabText}>A+</Text>;
    label = s.addNote;
    onPress = () =>
      void CommentForm.showDialog(null, (text, close) => {
        void holders.comments.create(text).then((done) => {
          // The dialog is closed only after create resolved to true. A failed write gives false
          // and leaves it open with the text.
          if (done && isMounted()) close();
        });
      });
  } else if (index === 2) {
    face = (
      <Image
        source={require('../../../../../assets/icons/reminder_create.png')}
        style={styles.fabImage}
        accessible={false}
      />
    );
    label = s.addAReminder;
    onPress = () => {
      // Without a loaded contact there is nobody to attach the reminder to, so the press does
      // nothing.
      if (contact === null) return;
      void ReminderPage.showBottomSheet({ contacts: [contact] }).then((saved) => {
        // The reminders cubit does not learn of the new entry from the sheet, so its list is
        // loaded again, and only when something was saved.
        if (saved === true && isMounted()) void holders.reminders.init();
      });
    };
  } else {
    face = <MaterialIcons name="edit" size={24} color={AppColors.white} />;
    label = a11yLabel('edit');
    onPress = () => {
      if (contact === null) return;
      void ContactUpdatePage.route(contact).then((saved) => {
        // The edit page hands back the saved contact, which refreshContact shows without another
        // request; undefined means nothing was saved.
        if (saved !== undefined && isMounted()) holders.details.refreshContact(saved);
      });
    };
  }
  return (
    <Pressable
      style={fabStyles.fab}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`details-fab-${index}`}
    >
      {face}
    </Pressable>
  );
}

/**
 * Stays empty on the first tab and shows the contact's name on the others, or nothing while no
 * contact is loaded.
 */
function Title({ controller }: { controller: ContactDetailsTabController }): React.JSX.Element {
  const index = useTabIndex(controller);
  const contact = useCubitState(useCubit(ContactDetailsCubit)).contact;
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="app-bar-title">
      {index === 0 ? '' : (contact?.name ?? '')}
    </Text>
  );
}

function DetailsScaffold({ close }: { close: () => void }): React.JSX.Element {
  const s = useS();
  // The initializer runs once per mounted page, so the selected tab survives re-rendering; a
  // controller made directly in the body would be replaced on each render and start at tab 0
  // again.
  const [controller] = useState(() => new ContactDetailsTabController());
  const holders: Holders = {
    details: useCubit(ContactDetailsCubit),
    comments: useCubit(CommentsCubit),
    reminders: useCubit(ContactReminderCubit),
  };

  const popPage = () => {
    // Started before close and not awaited: updateLastView reads the contact from the state at
    // once, and leaving does not wait for the request. App exceptions are handled inside the
    // cubit.
    void holders.details.updateLastView();
    close();
  };
  // The browser's Back leaves as the app bar's back does.
  useBrowserBack(() => {
    popPage();
    return 'leave';
  });

  // The first choice calls deleteContact with its default of false and leaves the phone book
  // alone; the second passes true to delete the contact there as well. Nothing is deleted before
  // one of them is chosen.
  const askDelete = () =>
    void DialogueService.showMultiConfirmationOfActions(
      [
        new ActionData(s.deleteFromVellamora, false, () => void holders.details.deleteContact()),
        new ActionData(s.deleteEverywhere, true, () => void holders.details.deleteContact(true)),
      ],
      s.subtitleAboutDeletingContact,
      s.questionAboutDeletingContact,
    );

  // ContactsView receives close itself, not popPage, so closing from the body does not go through
  // the updateLastView call above.
  return (
    <VellamoraScaffold
      testID="contact-details-page"
      appBar={
        <VellamoraAppBar
          titleView={<Title controller={controller} />}
          onBack={popPage}
          actions={[
            <MorePopupButton
              key="more"
              testID="details-more"
              actions={[new ActionData(s.deleteContact, true, askDelete)]}
            />,
          ]}
        />
      }
      body={<ContactsView controller={controller} closePage={close} />}
      floatingActionButton={<Fab controller={controller} holders={holders} />}
    />
  );
}

/**
 * One contact's page: header, tabs for personal data, notes and reminders, an edit/add button and
 * deletion. Its three holders are made at once and closed with the page.
 */
export function ContactDetailsPage({ contactId, close }: { contactId: string; close: () => void }): React.JSX.Element {
  // Both list cubits are looked up, not created, so their providers must be above this page in the
  // tree.
  const contactsList = useCubit(ContactsListCubit);
  const groupsList = useCubit(GroupsListCubit);
  // The notes and reminders cubits take a number, while the details cubit gets the text and checks
  // it itself when loading.
  const id = Number.parseInt(contactId, 10);
  // The contact and group lists are copied because the details cubit keeps them as its own; adding
  // to or sorting its arrays leaves the list screens' arrays untouched. DetailsScaffold has to
  // stay inside all three providers, since it looks up each of their cubits.
  return (
    <CubitProvider
      type={ContactDetailsCubit}
      create={() =>
        ContactDetailsCubit.getCubit(contactId, [...contactsList.state.allContacts], [...groupsList.state.groups])
      }
      start={(cubit) => void cubit.init()}
    >
      <CubitProvider
        type={CommentsCubit}
        create={() => CommentsCubit.getCubit(id)}
        start={(cubit) => void cubit.refreshList()}
      >
        <CubitProvider
          type={ContactReminderCubit}
          create={() => ContactReminderCubit.getCubit(id)}
          start={(cubit) => void cubit.init()}
        >
          <DetailsScaffold close={close} />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/** The address a browser can rebuild a contact's page from. */
ContactDetailsPage.address = (contactId: string): string => `contact/${contactId}`;

// For id '42' the page is pushed with the address contact/42.
ContactDetailsPage.route = async (contactId: string): Promise<void> => {
  await pushPage<void>((close) => <ContactDetailsPage contactId={contactId} close={() => close()} />, {
    address: ContactDetailsPage.address(contactId),
  });
};

const styles = StyleSheet.create({
  title: { ...AppTheme.custom.textTheme.titleLarge },
  fabText: { ...AppTheme.custom.textTheme.titleMedium, color: AppColors.white },
  fabImage: { width: 26, height: 26, tintColor: AppColors.white },
});
