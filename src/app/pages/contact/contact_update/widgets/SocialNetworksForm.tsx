/*
 * Lists one input row per social network and, when a channel type is given, asks the link
 * controller to bring that channel into view. The controller hands out a target per type; each row
 * registers its view and input there, which is what the controller can later scroll to. Values are
 * kept in the social model's form, not in this component.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useCubit } from '../../../../../core/CubitProvider';
import { ContactDetailSocialType } from '../../../../../data/dto/ContactDetailSocialType';
import { useS } from '../../../../localization/useS';
import { SectionTitle } from '../../../../widgets/base/SectionTitle';
import type { ContactDetailsLinkController } from '../../components/ContactDetailsLinkController';
import type { SocialModel } from '../../components/SocialModel';
import { socialIcon } from '../../contact_details/widgets/header/socialIcons';
import { ContactUpdateCubit } from '../cubit/ContactUpdateCubit';
import { NetworkItem } from './NetworkItem';

const openDelayMs = 200;

/**
 * Each entry holds the name given to `s.socialName`, the icon path and a key. The key picks the
 * enum member, the form control and the test id alike, so it must exist in both the enum and the
 * form; `as const` keeps it a literal type for those lookups.
 */
const rows = [
  ['Telegram', 'assets/icons/tg.png', 'telegram'],
  ['WhatsApp', 'assets/icons/wp.png', 'whatsapp'],
  ['Facebook', 'assets/icons/fb.png', 'facebook'],
  ['Vkontakte', 'assets/icons/vk.png', 'vk'],
  ['Instagramm', 'assets/icons/insta.png', 'instagram'],
  ['Ok', 'assets/icons/ok.png', 'ok'],
] as const;

type Props = {
  socialModel: SocialModel;
  controller: ContactDetailsLinkController;
  type: ContactDetailSocialType | null;
};

/** The network handles; opened at a channel, it scrolls there and focuses the field after 200 ms. */
export function SocialNetworksForm({ socialModel, controller, type }: Props): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ContactUpdateCubit);
  useEffect(() => {
    // Without a requested type there is no listener and no timer, so nothing scrolls.
    if (type === null) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Subscribed before `toggle` below, so a notification sent during that call is not missed.
    const off = controller.addListener(() => {
      timer = setTimeout(() => {
        // The callback receives a type and has the cubit add a field: email goes to the email
        // method, any other type to the phone method.
        void controller.scrollToSelectedElement((t) => {
          if (t === ContactDetailSocialType.email) cubit.addEmailFieldIsNotExist();
          else cubit.addPhoneFieldIsNotExist();
        });
      }, openDelayMs);
    });
    controller.toggle(type);
    // Unsubscribing comes first so no new timer can start; then a waiting one is cancelled and
    // cannot scroll a form that is gone.
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
    // Runs once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View>
      <SectionTitle title={s.socialNetworks} />
      {rows.map(([name, icon, key]) => (
        <NetworkItem
          key={key}
          target={controller.target(ContactDetailSocialType[key])}
          viewRef={controller.target(ContactDetailSocialType[key]).setView}
          icon={socialIcon(icon)}
          hint={s.socialName(name)}
          control={socialModel.form.control(key)}
          testID={`network-${key}`}
        />
      ))}
    </View>
  );
}
