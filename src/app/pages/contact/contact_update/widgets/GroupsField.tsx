/*
 * Shows the names of the groups held by a form control and lets the user replace them through a
 * picker sheet. The control owns the selection: a tap passes the current ids to GroupsPickerList,
 * and the answer is written back to the control, from which the text is drawn again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../../../common/theme/AppTheme';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import type { Group } from '../../../../../data/dto/Group';
import { GroupExtension } from '../../../../../data/dto/GroupExtension';
import { useS } from '../../../../localization/useS';
import { GroupsPickerList } from '../../../../widgets/group_picker/GroupsPickerList';

const theme = AppTheme.custom;

/** The chosen groups; a tap opens the group chooser over all groups. */
export function GroupsField({ control, groups }: { control: FormControl<readonly Group[]>; groups: readonly Group[] }): React.JSX.Element {
  const s = useS();
  // The return value is not needed; the hook ties this component to the control, whose value is
  // read directly below.
  useFormControl(control);
  const chosen = control.value ?? [];
  const open = async () => {
    // The picker takes ids as strings, so a group with id 7 is passed as "7".
    const picked = await GroupsPickerList.showBottonSheet(groups, chosen.map((g) => String(g.id)));
    // No answer leaves the control as it was, unlike an empty list, which clears it.
    if (picked === undefined || picked === null) return;
    // An empty choice is stored as null, so "no groups" has one form in the control; the `?? []`
    // above turns it back into a list for drawing.
    control.updateValue(picked.length === 0 ? null : picked);
  };
  return (
    <Pressable style={styles.field} onPress={() => void open()} accessibilityRole="button" accessibilityLabel={s.groups} testID="edit-groups">
      <Text style={chosen.length === 0 ? styles.hint : styles.text}>
        {chosen.length === 0 ? s.groups : chosen.map((g) => GroupExtension.getName(g)).join(', ')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: theme.input.paddingHorizontal,
    paddingVertical: theme.input.paddingVertical,
  },
  hint: { ...theme.input.hint },
  text: { ...theme.input.text },
});
