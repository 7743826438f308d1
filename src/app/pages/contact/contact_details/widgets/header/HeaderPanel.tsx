/*
 * Stacks the parts of the contact header and builds its quick links. getSocials turns a contact
 * into four SocialLink objects, with a null or empty url where the channel has no data.
 * getSocialsItems orders them and gives each a tap action: a set link is opened through
 * UrlLauncherService, an empty one leads to the edit screen. A contact saved there comes back
 * through onSaved into the cubit, whose new state redraws the header.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { UrlLauncherService } from '../../../../../../common/services/url_launcher/UrlLauncherService';
import { useCubit } from '../../../../../../core/CubitProvider';
import { getIt } from '../../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../../core/useCubitSelector';
import type { Contact } from '../../../../../../data/dto/Contact';
import { ContactDetailSocialType } from '../../../../../../data/dto/ContactDetailSocialType';
import { ContactExtension } from '../../../../../../data/dto/ContactExtension';
import { SocialLink } from '../../../../../../data/dto/SocialLink';
import { useIsMounted } from '../../../components/useIsMounted';
import { ContactUpdatePage } from '../../../contact_update/ContactUpdatePage';
import { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { ContactAvatarBloc } from './ContactAvatarBloc';
import { DetailBlock } from './DetailBlock';
import { ReactiveTagBlock } from './ReactiveTagBlock';
import { SocialItem } from './SocialItem';

/**
 * One path serves as both the small and the large image. It must be a key of the table in
 * socialIcons, because SocialItem looks it up there and an unknown path throws.
 */
const link = (name: string, url: string | null, imagePath: string, type: ContactDetailSocialType) =>
  new SocialLink({ name, url, imagePath, imageLargePath: imagePath, type });

/**
 * Uses the same condition as SocialItem does for its colours, so look and tap action agree. It
 * also drives the order: with just phone and Telegram set, the row reads phone, Telegram, email,
 * Whatsapp.
 */
const isSet = (l: SocialLink) => l.url !== null && l.url !== '';

/** The details header: avatar with name and note, detail chips, tags and the four quick links. */
export function HeaderPanel(): React.JSX.Element | null {
  const cubit = useCubit(ContactDetailsCubit);
  const state = useCubitState(cubit);
  const isMounted = useIsMounted();
  const contact = state.contact;
  if (contact === null) return null;
  return (
    <View style={styles.column} testID="contact-header">
      <ContactAvatarBloc contact={contact} />
      <DetailBlock />
      <ReactiveTagBlock control={state.detailFieldsModel.tagsControl} />
      <View style={styles.links}>
        {HeaderPanel.getSocialsItems(contact, HeaderPanel.getSocials(contact), (saved) => {
          // The edit screen can return after this header has gone, so the contact is handed on
          // only while it is still mounted.
          if (isMounted()) cubit.refreshContact(saved);
        })}
      </View>
    </View>
  );
}

/** The four quick links of a contact: phone, e-mail, Telegram, WhatsApp. */
HeaderPanel.getSocials = (contact: Contact): SocialLink[] => {
  // Just the first phone and the first e-mail get a quick link. A null list and an empty one both
  // give undefined here, which becomes a null url below.
  const phone = contact.phones?.[0];
  const email = contact.emails?.[0];
  return [
    link(
      'phone',
      phone === undefined ? null : `tel:${phone.phone}`,
      'assets/icons/phone.png',
      ContactDetailSocialType.phone,
    ),
    link(
      'email',
      email === undefined ? null : `mailto:${email.email}`,
      'assets/icons/mail.png',
      ContactDetailSocialType.email,
    ),
    link(
      'Telegram',
      ContactExtension.getTelegramLink(contact),
      'assets/icons/tg.png',
      ContactDetailSocialType.telegram,
    ),
    link(
      'Whatsapp',
      ContactExtension.getWhatsAppLink(contact),
      'assets/icons/wp.png',
      ContactDetailSocialType.whatsapp,
    ),
  ];
};

/**
 * The set links first, then the empty ones; an empty one opens the edit screen at its field, and
 * a contact saved there is handed to `onSaved`, so the page shows what was just filled in.
 */
HeaderPanel.getSocialsItems = (
  contact: Contact,
  links: readonly SocialLink[],
  onSaved?: (saved: Contact) => void,
): React.JSX.Element[] =>
  [...links.filter(isSet), ...links.filter((l) => !isSet(l))].map((l) => (
    <SocialItem
      key={l.name}
      link={l}
      onTap={() => {
        // The non-null assertion holds because isSet has just ruled out null.
        if (isSet(l)) void getIt.get(UrlLauncherService).openUri(l.url!);
        else
          void ContactUpdatePage.route(contact, l.type as ContactDetailSocialType).then((saved) => {
            // Undefined means the edit screen was left without a saved contact, so there is
            // nothing to refresh.
            if (saved !== undefined) onSaved?.(saved);
          });
      }}
    />
  ));

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
});
