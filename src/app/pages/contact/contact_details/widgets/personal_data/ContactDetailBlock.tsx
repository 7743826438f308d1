/*
 * Lists a contact's stored data in a scrolling column of titled cards, read from the
 * ContactDetailsCubit. The cards for personal data, job and social networks are drawn for every
 * contact, while phones, e-mails, groups and linked contacts get a card only when their list is
 * not empty. Linked contacts are stored as ids and have to be matched with the contacts in the
 * state before they can be shown. Groups and linked contacts share the Chips helper, which keeps
 * long lists short.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../../core/CubitProvider';
import { useCubitState } from '../../../../../../core/useCubitSelector';
import { ContactExtension } from '../../../../../../data/dto/ContactExtension';
import { DateFormat } from '../../../../../../generated/intl/DateFormat';
import { useS } from '../../../../../localization/useS';
import { ContactItemMini } from '../../../../../widgets/contact_picker/ContactItemMini';
import { GroupItemMini } from '../../../../../widgets/group_picker/GroupItemMini';
import { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { DataItem } from './DataItem';
import { SectionItem } from './SectionItem';

/**
 * Created once for the module, since the pattern is the same for each render.
 */
const dayFormat = new DateFormat('dd.MM.yyyy');

/** Up to three chips, then one white "+N" chip for the rest. */
function Chips({ chips, testID }: { chips: React.ReactElement[]; testID: string }): React.JSX.Element {
  // Five chips show the first three and "+2"; exactly three show no counter. An empty array leaves
  // an empty wrapper. The counter chip is plain text without an action, so the remaining entries
  // can't be opened from here.
  return (
    <View style={styles.wrap}>
      {chips.slice(0, 3).map((chip, i) => (
        <View key={i} style={styles.slot} testID={`${testID}-${i}`}>
          {chip}
        </View>
      ))}
      {chips.length > 3 && (
        <View style={[styles.slot, styles.moreChip]} testID={`${testID}-more`}>
          <Text style={styles.chipText}>{`+${chips.length - 3}`}</Text>
        </View>
      )}
    </View>
  );
}

/** The personal-data tab: what is stored about the contact, in titled cards; each value copies on a tap. */
export function ContactDetailBlock(): React.JSX.Element | null {
  // Also supplies fallback labels: a phone or e-mail whose mark is the empty string is listed
  // under the general word for it, any other mark is shown as stored.
  const s = useS();
  const state = useCubitState(useCubit(ContactDetailsCubit));
  const contact = state.contact;
  // Comes after the hooks, which must run on each render in the same order, even while no contact
  // is loaded.
  if (contact === null) return null;
  // A set makes each membership test below cheap however many contacts there are. A null list
  // becomes an empty set, so nothing matches.
  const linked = new Set(contact.linkContacts ?? []);
  // The result follows the order of state.contacts, not that of the stored ids. With linked ids 7,
  // 9 and 4 and loaded contacts 4 and 9, the chips are 4, then 9; id 7 gets no chip and isn't
  // counted in "+N". The null check comes first because a contact may have no id, and such a
  // contact can't be linked.
  const linkedContacts = state.contacts.filter((c) => c.id !== null && linked.has(c.id));
  return (
    <ScrollView contentContainerStyle={styles.content} testID="personal-data-tab">
      <SectionItem title={s.personalData} testID="personal-data-card">
        <DataItem label={s.fullName} value={ContactExtension.displayFullName(contact)} testID="data-full-name" />
        <DataItem
          label={s.birthday}
          value={contact.birthday === null ? null : dayFormat.format(contact.birthday)}
          testID="data-birthday"
        />
        <DataItem label={s.comment} value={contact.note} testID="data-comment" />
        <DataItem label={s.address} value={contact.address} testID="data-address" />
      </SectionItem>
      {contact.phones !== null && contact.phones.length > 0 && (
        <SectionItem title={s.contactDetails} testID="phones-card">
          {contact.phones.map((p, i) => (
            <DataItem key={i} label={p.mark === '' ? s.phone : p.mark} value={p.phone} testID={`data-phone-${i}`} />
          ))}
        </SectionItem>
      )}
      {contact.emails !== null && contact.emails.length > 0 && (
        <SectionItem title={s.emailForCommunication} testID="emails-card">
          {contact.emails.map((e, i) => (
            <DataItem key={i} label={e.mark === '' ? s.email : e.mark} value={e.email} testID={`data-email-${i}`} />
          ))}
        </SectionItem>
      )}
      <SectionItem title={s.job} testID="job-card">
        <DataItem label={s.company} value={contact.companies} testID="data-company" />
        <DataItem label={s.position} value={contact.workPost} testID="data-position" />
        <DataItem label={s.jobComment} value={contact.workComment} testID="data-job-comment" />
      </SectionItem>
      {contact.groups !== null && contact.groups.length > 0 && (
        <SectionItem title={s.groups} testID="groups-card">
          <Chips
            chips={contact.groups.map((g) => (
              <GroupItemMini key={g.id} group={g} />
            ))}
            testID="group-chip"
          />
        </SectionItem>
      )}
      {contact.linkContacts !== null && contact.linkContacts.length > 0 && (
        <SectionItem title={s.linkedContacts} testID="linked-card">
          <Chips
            chips={linkedContacts.map((c) => (
              <ContactItemMini key={c.id} contact={c} />
            ))}
            testID="linked-chip"
          />
        </SectionItem>
      )}
      <SectionItem title={s.socialNetworks} testID="socials-card">
        <DataItem label="Telegram" value={contact.telegram} testID="data-telegram" />
        <DataItem label="Instagram" value={contact.instagram} testID="data-instagram" />
        <DataItem label="Facebook" value={contact.facebook} testID="data-facebook" />
        <DataItem label={s.vk} value={contact.vk} testID="data-vk" />
        <DataItem label="WhatsApp" value={contact.whatsapp} testID="data-whatsapp" />
        <DataItem label="Ok" value={contact.ok} testID="data-ok" />
      </SectionItem>
    </ScrollView>
  );
}

/**
 * The bottom padding lets the last card scroll well clear of the lower edge. Margins of wrap and
 * slot add up: the first row of chips sits 12 below what precedes it, further rows 6 apart. The
 * width limit on a slot keeps one long name from taking a whole wide row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  slot: { marginRight: 6, marginTop: 6, maxWidth: 220 },
  moreChip: { backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { ...AppTheme.custom.textTheme.bodySmall, color: AppColors.ink },
});
