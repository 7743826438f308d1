import { MaterialIcons } from '@expo/vector-icons';
import React, { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { useS } from '../../localization/useS';
import { ContactItemMini } from './ContactItemMini';
import { ContactsPickerList } from './ContactsPickerList';

const theme = AppTheme.custom;

/**
 * The closed contact field: the first chosen contact (in the offered order) and "+n" for the
 * others, or the placeholder. A tap opens the choice sheet; a saved choice is shown at once and
 * reported.
 */
export function ContactsPicker({
  title,
  hint,
  placeholder,
  contacts,
  selectedIds,
  onChange,
  isError,
  testID = 'contacts-picker',
}: {
  title: string;
  hint: string;
  placeholder?: string;
  contacts: readonly Contact[];
  selectedIds: readonly string[];
  onChange: (contacts: Contact[]) => void;
  isError: boolean;
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  const fromParams = useMemo(() => {
    const ids = new Set(selectedIds);
    return contacts.filter((c) => c.id !== null && ids.has(c.id));
  }, [contacts, selectedIds]);
  const [answered, setAnswered] = useState<{ from: readonly Contact[]; chosen: readonly Contact[] } | null>(null);
  const chosen = answered !== null && answered.from === fromParams ? answered.chosen : fromParams;
  const shownPlaceholder = placeholder ?? s.selectContacts;

  const open = async () => {
    const result = await ContactsPickerList.showModalBottomSheet(
      title,
      hint,
      contacts,
      chosen.flatMap((c) => (c.id === null ? [] : [c.id])),
    );
    if (result === undefined) return;
    setAnswered({ from: fromParams, chosen: result });
    onChange(result);
  };

  return (
    <Pressable
      onPress={() => {
        Keyboard.dismiss();
        void open();
      }}
      style={({ pressed }) => [styles.box, isError && styles.error, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={
        chosen.length === 0
          ? shownPlaceholder
          : `${title}: ${chosen.map((c) => ContactExtension.getDisplayName(c).trim()).join(', ')}`
      }
      testID={testID}
    >
      {chosen.length === 0 ? (
        <Text style={[theme.textTheme.bodyMedium, styles.placeholder]} numberOfLines={1}>
          {shownPlaceholder}
        </Text>
      ) : (
        <View style={styles.content}>
          <ContactItemMini contact={chosen[0]} />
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
