import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { CubitProvider, useCubit } from '../../../core/CubitProvider';
import type { Contact } from '../../../data/dto/Contact';
import type { Group } from '../../../data/dto/Group';
import { useS } from '../../localization/useS';
import { ContactDetailsPage } from '../../pages/contact/contact_details/ContactDetailsPage';
import { ContactCreatePage } from '../../pages/contact/contact_create/ContactCreatePage';
import { ContactsListCubit } from '../../pages/contact/contacts_list/cubit/ContactsListCubit';
import { AddToGroupPage } from '../../pages/group/add_to_group/AddToGroupPage';
import { GroupDetailCubit } from '../../pages/group/group_detail/cubit/GroupDetailCubit';
import { ReminderPage } from '../../pages/reminder/reminder_page/ReminderPage';
import { a11yLabel } from '../a11y/a11yLabel';
import { DialogueService } from '../dialogs/DialogueService';
import { Actions, type BaseActionBuilder } from './Actions';
import { GroupedContactListCubit } from './cubit/GroupedContactListCubit';
import { GroupedContactListHeader } from './GroupedContactListHeader';
import { GroupedContactsList } from './GroupedContactsList';
import { PanelFab } from './PanelFab';
import { useMounted } from './useMounted';

interface PanelProps {
  contacts: readonly Contact[];
  onTap: (contact: Contact) => void;
  baseActionBuilder: BaseActionBuilder;
  /** Gets the selected ids; false when it asked first and the user cancelled. */
  onDelete: (ids: readonly string[]) => void | Promise<boolean | void>;
  bottomOffset: number;
  additionalActionBuilder?: () => React.ReactElement;
  groupId?: number;
  refreshControl?: ScrollViewProps['refreshControl'];
}

/**
 * The floating buttons keep at least this much of the list's end free, so the last card can scroll
 * above them; the taller column of selection mode keeps its own height plus a little more free.
 */
const LIST_END_ROOM = 90;
const ROOM_ABOVE_BUTTONS = 16;

/**
 * The sortable contact list of the contacts tab and of a group's page: the sort header, the
 * cards under letter headers, and the floating buttons; a long press starts selection mode.
 * Each panel has its own holder, made when it is first shown and dropped with it.
 */
export function SortGroupedContactPanel(props: PanelProps): React.JSX.Element {
  const [buttonsHeight, setButtonsHeight] = useState(0);
  return (
    <CubitProvider type={GroupedContactListCubit} create={() => GroupedContactListCubit.getCubit()}>
      <View style={styles.panel} testID="sort-grouped-contact-panel">
        <GroupedContactListHeader />
        <View style={styles.stack}>
          <GroupedContactsList
            contacts={props.contacts}
            onTap={props.onTap}
            refreshControl={props.refreshControl}
            bottomInset={Math.max(LIST_END_ROOM, buttonsHeight + ROOM_ABOVE_BUTTONS) + props.bottomOffset}
          />
          <View
            style={[styles.actions, { bottom: props.bottomOffset }]}
            pointerEvents="box-none"
            onLayout={(e) => setButtonsHeight(e.nativeEvent.layout.height)}
            testID="panel-actions"
          >
            <Actions
              baseActionBuilder={props.baseActionBuilder}
              onDelete={props.onDelete}
              additionalActionBuilder={props.additionalActionBuilder}
              groupId={props.groupId}
            />
          </View>
        </View>
      </View>
    </CubitProvider>
  );
}

const openContact = (contact: Contact) => {
  if (contact.id !== null) void ContactDetailsPage.route(contact.id);
};

/** The base button that leaves selection mode, on red. */
function CloseSelectionFab(): React.JSX.Element {
  const cubit = useCubit(GroupedContactListCubit);
  return (
    <PanelFab
      tag="baseAction"
      label={a11yLabel('close')}
      color={AppColors.redAccent}
      onPress={() => cubit.changeMode()}
    >
      <Image source={require('../../../../assets/icons/close.png')} style={[styles.icon, styles.white]} />
    </PanelFab>
  );
}

function ContactListPanel({
  contacts,
  refreshControl,
}: {
  contacts: readonly Contact[];
  refreshControl?: ScrollViewProps['refreshControl'];
}): React.JSX.Element {
  const s = useS();
  const contactsList = useCubit(ContactsListCubit);
  const onDelete = async (ids: readonly string[]): Promise<boolean> => {
    if (ids.length > 0) {
      const question = ids.length === 1 ? s.questionAboutDeletingContact : s.questionAboutDeletingContacts(ids.length);
      const confirmed = await DialogueService.confirmationOfActions(s.delete, question);
      if (!confirmed) return false;
    }
    void contactsList.removeContacts(ids);
    return true;
  };
  return (
    <SortGroupedContactPanel
      contacts={contacts}
      onTap={openContact}
      onDelete={onDelete}
      bottomOffset={15}
      refreshControl={refreshControl}
      baseActionBuilder={(selecting) =>
        selecting ? (
          <CloseSelectionFab />
        ) : (
          <PanelFab tag="baseAction" label={s.addAContact} onPress={() => void ContactCreatePage.showBottomSheet()}>
            <Image source={require('../../../../assets/icons/user_add.png')} style={styles.icon} />
          </PanelFab>
        )
      }
    />
  );
}

function GroupListPanel({ group, contacts }: { group: Group; contacts: readonly Contact[] }): React.JSX.Element {
  const s = useS();
  const groupDetail = useCubit(GroupDetailCubit);
  const mounted = useMounted();
  return (
    <SortGroupedContactPanel
      contacts={contacts}
      onTap={openContact}
      onDelete={(ids) => void groupDetail.removeContacts(ids)}
      bottomOffset={16}
      groupId={group.id}
      baseActionBuilder={(selecting) =>
        selecting ? (
          <CloseSelectionFab />
        ) : (
          <PanelFab
            tag="baseAction"
            label={s.contactList}
            onPress={async () => {
              const members = await AddToGroupPage.showModalBottomSheet(group);
              if (members !== undefined && mounted.current) groupDetail.updateContactList(members);
            }}
          >
            <MaterialIcons name="add" size={24} color={AppColors.white} />
          </PanelFab>
        )
      }
      additionalActionBuilder={() => <AdditionalReminderFab />}
    />
  );
}

/** On a group's page in selection mode: a reminder for the selected members; a saved one ends selection. */
function AdditionalReminderFab(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupedContactListCubit);
  const mounted = useMounted();
  return (
    <PanelFab
      tag="additionalAction"
      label={s.reminder}
      onPress={async () => {
        const saved = await ReminderPage.showBottomSheet({ contacts: cubit.selectedContacts });
        if (saved === true && mounted.current && cubit.state.isModeSelection) cubit.changeMode();
      }}
    >
      <Image source={require('../../../../assets/icons/reminder_create.png')} style={styles.icon} />
    </PanelFab>
  );
}

/** The contacts tab's panel: deleting asks first, then removes the contacts through the contact list. */
SortGroupedContactPanel.forContactList = function forContactList(
  contacts: readonly Contact[],
  refreshControl?: ScrollViewProps['refreshControl'],
): React.ReactElement {
  return <ContactListPanel contacts={contacts} refreshControl={refreshControl} />;
};

/** A group's page panel: deleting takes the members out of the group at once; it also adds members and reminders. */
SortGroupedContactPanel.forGroupList = function forGroupList(
  group: Group,
  contacts: readonly Contact[],
): React.ReactElement {
  return <GroupListPanel group={group} contacts={contacts} />;
};

const styles = StyleSheet.create({
  panel: { flex: 1, gap: 5 },
  stack: { flex: 1 },
  actions: { position: 'absolute', right: 16 },
  icon: { width: 24, height: 24 },
  white: { tintColor: AppColors.white },
});
