import React, { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo, type ScrollViewProps } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import { useCubit } from '../../../core/CubitProvider';
import { useCubitSelector } from '../../../core/useCubitSelector';
import type { Contact } from '../../../data/dto/Contact';
import { nameCollator } from '../../../generated/intl/NameCollator';
import { useS } from '../../localization/useS';
import { BaseEmptyList } from '../base/BaseEmptyList';
import { GroupedContactListCubit } from './cubit/GroupedContactListCubit';
import { SortedContactCard } from './SortedContactCard';

const theme = AppTheme.custom;

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * The panel's cards in the holder's order, virtualised. New contacts from the parent are sorted
 * with the order last chosen before they are shown. With letter sections on, a card whose name
 * stands under another letter than the card above gets that letter as a header, in capitals;
 * letters the interface language counts as one (a and A, É and E, Ё and Е) share a header.
 */
export function GroupedContactsList({
  contacts,
  onTap,
  refreshControl,
  bottomInset = 0,
}: {
  contacts: readonly Contact[];
  onTap: (contact: Contact) => void;
  refreshControl?: ScrollViewProps['refreshControl'];
  bottomInset?: number;
}): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(GroupedContactListCubit);
  // Another interface language brings another collator: the contacts are sorted again for it.
  const collator = nameCollator();
  useLayoutEffect(() => cubit.sortBySavedParameters(contacts), [cubit, contacts, collator]);
  const shown = useCubitSelector(cubit, (st) => st.contacts);
  const letters = useCubitSelector(cubit, (st) => st.isBreakDownIntoLettersEnabled);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Contact>) => {
      const first = collator.letterOf(item.name);
      const header = letters && (index === 0 || collator.letterOf(shown[index - 1].name) !== first);
      return (
        <View style={styles.item}>
          {header && (
            <Text style={[theme.textTheme.titleMedium, styles.header]} accessibilityRole="header" testID="panel-letter">
              {first}
            </Text>
          )}
          <SortedContactCard contact={item} onTap={() => onTap(item)} />
        </View>
      );
    },
    [letters, shown, onTap, collator],
  );

  if (shown.length === 0) {
    return <BaseEmptyList text={s.theContactListIsEmpty} refreshControl={refreshControl} testID="panel-empty" />;
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={(c, i) => c.id ?? `no-id-${i}`}
      renderItem={renderItem}
      extraData={`${letters}-${collator.language}`}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      contentContainerStyle={{ paddingBottom: bottomInset }}
      testID="panel-list"
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  item: { alignItems: 'stretch', gap: 4 },
  header: { paddingLeft: 32 },
});
