/*
 * Lays out a wrapping row of chips from the state of the surrounding ContactDetailsCubit. The two
 * selection panels receive form controls out of that state and write the user's choice into them.
 * Their onChanged callbacks then ask the cubit to store it, so the callbacks carry no value.
 * Birthday and last view are plain chips without an action; the birthday one is left out when
 * there is no date, while a missing last view gets its own wording.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Utils } from '../../../../../../common/utils/Utils';
import { useCubit } from '../../../../../../core/CubitProvider';
import { useCubitState } from '../../../../../../core/useCubitSelector';
import { useS } from '../../../../../localization/useS';
import { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { DetailItem } from './DetailItem';
import { detailIcons } from './detailIcons';
import { FrequencySelectionPanel } from './FrequencySelectionPanel';
import { GroupSelectionPanel } from './GroupSelectionPanel';

/** The header's chips: frequency with the next date, birthday, last view and group count. */
export function DetailBlock(): React.JSX.Element | null {
  const s = useS();
  const cubit = useCubit(ContactDetailsCubit);
  const state = useCubitState(cubit);
  const contact = state.contact;
  // The hooks stand above this return because React needs the same hook calls on every render,
  // with or without a contact.
  if (contact === null) return null;
  const details = state.detailFieldsModel;
  return (
    <View style={styles.wrap} testID="detail-chips">
      <FrequencySelectionPanel
        frequencyControl={details.frequencyControl}
        lastInteractionControl={details.lastInteractionControl}
        frequencies={state.frequencyList}
        onChanged={() => void cubit.updateFrequency()}
      />
      {contact.birthday !== null && (
        <DetailItem icon={detailIcons.cake} text={Utils.getBirthay(contact.birthday)} testID="birthday-chip" />
      )}
      <DetailItem
        icon={detailIcons.eye}
        text={contact.lastView === null ? s.firstView : Utils.getPastTime(contact.lastView)}
        testID="last-view-chip"
      />
      <GroupSelectionPanel
        control={state.contactUpdateModel.groupControl}
        groups={state.groups}
        onChanged={() => void cubit.updateGroups()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});
