/*
 * Joins the two edit forms in one scroll view and ties them to the screen-wide loading and error
 * display. The forms take their models from ContactUpdateCubit's state and share one link
 * controller, which is given the scroll view and its content. Status changes go to ScreenService
 * through a listener and not through rendering.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import type { ContactDetailSocialType } from '../../../../../data/dto/ContactDetailSocialType';
import { GroupsListCubit } from '../../../group/groups_list/cubit/GroupsListCubit';
import { ContactDetailsLinkController } from '../../components/ContactDetailsLinkController';
import { ContactUpadteStateStatus } from '../cubit/ContactUpadteStateStatus';
import { ContactUpdateCubit } from '../cubit/ContactUpdateCubit';
import type { ContactUpdateState } from '../cubit/ContactUpdateState';
import { ContactUpdateForm } from './ContactUpdateForm';
import { SocialNetworksForm } from './SocialNetworksForm';

/** The edit screen's body: the contact form, then the network form, in one scroll view. */
export function ContactsView({ type }: { type: ContactDetailSocialType | null }): React.JSX.Element {
  const cubit = useCubit(ContactUpdateCubit);
  const groups = useCubit(GroupsListCubit).state.groups;
  const scroll = useRef<ScrollView>(null);
  // The view behind this ref is marked collapsable={false}, because React Native may otherwise
  // drop a layout-only view from the native tree and leave the controller no native view to work
  // with.
  const content = useRef<View>(null);
  // The function form makes one controller on the first render and keeps it, where a plain
  // argument would build a new one on each render.
  const [controller] = useState(() => new ContactDetailsLinkController());
  useEffect(() => {
    // Both refs are still null during the first render, so the controller can be attached only in
    // an effect, once the views exist.
    controller.attach({ scroll: scroll.current, content: content.current });
    return () => controller.dispose();
  }, [controller]);
  // The models and contacts used below are carried over by copyWith, so this reading stays good
  // for the forms while the status and flags change.
  const state = cubit.state;
  const listener = (next: ContactUpdateState) => {
    const screen = getIt.get(ScreenService);
    // The cubit publishes submitting before its request, so the loading display covers the wait; a
    // successful save publishes loaded, which ends in the hide branch.
    if (next.status === ContactUpadteStateStatus.submitting) void screen.showLoading();
    else if (next.status === ContactUpadteStateStatus.submissionFailed) void screen.showError(next.message);
    else void screen.hide();
  };
  return (
    <CubitListener cubit={cubit} listener={listener}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="edit-scroll">
        <View ref={content} style={styles.content} collapsable={false}>
          <ContactUpdateForm
            model={state.contactUpdateModel}
            groups={groups}
            contacts={state.contacts}
            controller={controller}
          />
          <SocialNetworksForm socialModel={state.socialModel} controller={controller} type={type} />
        </View>
      </ScrollView>
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20 },
});
