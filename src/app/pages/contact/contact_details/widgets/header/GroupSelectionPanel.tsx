/*
 * Shows the number of groups held in a form control and lets the user choose them anew. A tap
 * opens the shared picker with the current group ids preselected. The returned list replaces the
 * control's value as a whole, and then onChanged tells the owner to store it.
 */
import React from 'react';

import { Utils } from '../../../../../../common/utils/Utils';
import type { FormControl } from '../../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../../core/forms/useFormControl';
import type { Group } from '../../../../../../data/dto/Group';
import { useS } from '../../../../../localization/useS';
import { GroupsPickerList } from '../../../../../widgets/group_picker/GroupsPickerList';
import { DetailItem } from './DetailItem';
import { detailIcons } from './detailIcons';
import { useIsMounted } from '../../../components/useIsMounted';

type Props = {
  control: FormControl<readonly Group[]>;
  groups: readonly Group[];
  onChanged: () => void;
};

/** The group chip: how many groups the contact is in; a tap opens the group chooser and saves its choice. */
export function GroupSelectionPanel({ control, groups, onChanged }: Props): React.JSX.Element {
  const s = useS();
  useFormControl(control);
  const isMounted = useIsMounted();
  // A control without a value counts as zero groups.
  const count = control.value?.length ?? 0;
  const tap = async () => {
    const chosen = await GroupsPickerList.showBottonSheet(
      groups,
      (control.value ?? []).map((g) => String(g.id)),
    );
    // Undefined and null both mean no choice was made. An empty list is a real choice and passes
    // on, which takes the contact out of its groups.
    if (chosen === undefined || chosen === null || !isMounted()) return;
    control.updateValue(chosen);
    onChanged();
  };
  return (
    <DetailItem
      icon={detailIcons.users}
      text={Utils.getGroupForm(count)}
      onTap={() => void tap()}
      testID="groups-chip"
      accessibilityLabel={`${s.groups}: ${Utils.getGroupForm(count)}`}
    />
  );
}
