/*
 * Hosts the editing of one contact and settles how the screen may be left. The page creates a
 * ContactUpdateCubit for the contact, and the title, the save bar and the leave routine all work
 * from its state. The app bar's back button and the browser's Back both ask first while there are
 * unsaved changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import type { Contact } from '../../../../data/dto/Contact';
import type { ContactDetailSocialType } from '../../../../data/dto/ContactDetailSocialType';
import { useS } from '../../../localization/useS';
import { pushPage } from '../../../navigation/pushPage';
import { useBrowserBack } from '../../../navigation/useBrowserBack';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';
import { ContactsListCubit } from '../contacts_list/cubit/ContactsListCubit';
import { ContactUpdateCubit } from './cubit/ContactUpdateCubit';
import { ContactsView } from './widgets/ContactsView';
import { useIsMounted } from '../components/useIsMounted';

type Props = { contact: Contact; type: ContactDetailSocialType | null; close: (saved?: Contact) => void };

/**
 * Renders nothing while the forms match the stored contact. The flag is recomputed on form
 * changes, so the bar can also go away without a save once the edits are undone by hand.
 */
function SaveBar(): React.JSX.Element | null {
  const s = useS();
  const cubit = useCubit(ContactUpdateCubit);
  const unsaved = useCubitState(cubit).hasUnsavedChanges;
  if (!unsaved) return null;
  return (
    <View style={styles.saveBar}>
      <PrimaryButton testID="edit-save" onPress={() => void cubit.updateContact()} child={s.save} />
    </View>
  );
}

function Page({ close, type }: Omit<Props, 'contact'>): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ContactUpdateCubit);
  // Comes from the stored contact and not from the name field, so typing a new name leaves the
  // title as it is until a save succeeds.
  const title = useCubitState(cubit).contact.name;
  const isMounted = useIsMounted();
  // hasBeenEdited stays true after the first successful save. Someone who saves, edits again and
  // then discards those edits therefore still hands back the contact as last saved; without a save
  // the caller gets undefined.
  const pop = () => close(cubit.state.hasBeenEdited ? cubit.state.contact : undefined);
  const leave = async () => {
    // Read from the cubit at the moment of leaving, not from a value captured at render time.
    if (!cubit.state.hasUnsavedChanges) {
      pop();
      return;
    }
    const confirmed = await DialogueService.confirmationOfActions(s.exitWithoutSaving, s.questionAboutExitWithoutSaving, {
      subtitle: s.subtitleAboutExitWithoutSaving,
    });
    // The page may have been taken down while the question was open, so close is called only if it
    // is still mounted.
    if (confirmed && isMounted()) pop();
  };
  // The browser's Back runs the same routine: it leaves at once, or asks and stays meanwhile.
  useBrowserBack(() => {
    if (cubit.state.hasUnsavedChanges) {
      void leave();
      return 'stay';
    }
    pop();
    return 'leave';
  });
  return (
    <VellamoraScaffold
      testID="contact-update-page"
      appBar={<VellamoraAppBar title={title} onBack={() => void leave()} />}
      body={<ContactsView type={type} />}
      bottomNavigationBar={<SaveBar />}
    />
  );
}

/** The contact edit screen; it returns the saved contact when a save succeeded. */
export function ContactUpdatePage({ contact, type, close }: Props): React.JSX.Element {
  // The list is read when the edit cubit is created and then kept in its state, so later changes
  // to the contact list do not reach an open editor.
  const contactsList = useCubit(ContactsListCubit);
  return (
    <CubitProvider type={ContactUpdateCubit} create={() => ContactUpdateCubit.getCubit(contactsList.state.allContacts, contact)}>
      <Page close={close} type={type} />
    </CubitProvider>
  );
}

/** Pushes the edit screen, opened at a channel's field when a type is given; the system back does nothing there. */
ContactUpdatePage.route = (contact: Contact, type?: ContactDetailSocialType): Promise<Contact | undefined> =>
  pushPage<Contact>((close) => <ContactUpdatePage contact={contact} type={type ?? null} close={close} />, {
    blockBack: true,
  });

const styles = StyleSheet.create({
  saveBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
