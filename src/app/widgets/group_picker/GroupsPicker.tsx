import React, { useMemo } from 'react';

import type { Group } from '../../../data/dto/Group';
import { PickerField } from '../contact_picker/PickerField';
import { useSheetAnswer } from '../contact_picker/useSheetAnswer';
import { GroupItemMini } from './GroupItemMini';
import { GroupsPickerList } from './GroupsPickerList';

/**
 * The closed group field: the first chosen group and "+n" for the others, or the placeholder. A
 * tap opens the choice sheet; a saved choice becomes the chosen groups and is reported.
 */
export function GroupsPicker({
  groups,
  selectedIds,
  onChange,
  isError,
  placeholder,
  testID = 'groups-picker',
}: {
  groups: readonly Group[];
  selectedIds: readonly string[];
  onChange: (groups: Group[]) => void;
  isError: boolean;
  placeholder: string;
  testID?: string;
}): React.JSX.Element {
  const fromParams = useMemo(() => {
    const ids = new Set(selectedIds);
    return groups.filter((g) => ids.has(String(g.id)));
  }, [groups, selectedIds]);
  const [chosen, takeAnswer] = useSheetAnswer(fromParams, onChange);

  const open = async () => {
    takeAnswer(
      await GroupsPickerList.showBottonSheet(
        groups,
        chosen.map((g) => String(g.id)),
      ),
    );
  };

  return (
    <PickerField
      chosenCount={chosen.length}
      firstChip={() => <GroupItemMini group={chosen[0]} />}
      placeholder={placeholder}
      accessibilityLabel={chosen.length === 0 ? placeholder : chosen.map((g) => g.name).join(', ')}
      onPress={() => void open()}
      isError={isError}
      testID={testID}
    />
  );
}
