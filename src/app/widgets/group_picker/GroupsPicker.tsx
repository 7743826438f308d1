import { MaterialIcons } from '@expo/vector-icons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Group } from '../../../data/dto/Group';
import { GroupItemMini } from './GroupItemMini';
import { GroupsPickerList } from './GroupsPickerList';

const theme = AppTheme.custom;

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
  // The sheet's answer shows at once; new parameters from the form replace it.
  const [answered, setAnswered] = useState<{ from: readonly Group[]; chosen: readonly Group[] } | null>(null);
  const chosen = answered !== null && answered.from === fromParams ? answered.chosen : fromParams;

  const open = async () => {
    const result = await GroupsPickerList.showBottonSheet(
      groups,
      chosen.map((g) => String(g.id)),
    );
    if (result === undefined) return;
    setAnswered({ from: fromParams, chosen: result });
    onChange(result);
  };

  return (
    <Pressable
      onPress={() => void open()}
      style={({ pressed }) => [styles.box, isError && styles.error, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={chosen.length === 0 ? placeholder : chosen.map((g) => g.name).join(', ')}
      testID={testID}
    >
      {chosen.length === 0 ? (
        <Text style={[theme.textTheme.bodyMedium, styles.placeholder]} numberOfLines={1}>
          {placeholder}
        </Text>
      ) : (
        <View style={styles.content}>
          <GroupItemMini group={chosen[0]} />
          {chosen.length > 1 && (
            <View style={styles.more}>
              <Text style={theme.textTheme.bodyMedium}>+{chosen.length - 1}</Text>
            </View>
          )}
        </View>
      )}
      <View style={styles.gap10} />
      <MaterialIcons name="close" size={16} color={AppColors.black} style={styles.plus} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.input.fill,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.input.fill,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  error: { borderColor: AppColors.redAccent },
  pressed: { opacity: 0.8 },
  placeholder: { flex: 1, color: AppColors.grey },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  more: { marginLeft: 4, backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  gap10: { width: 10 },
  plus: { transform: [{ rotate: '45deg' }] },
});
