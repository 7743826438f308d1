import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { a11yLabel } from '../a11y/a11yLabel';
import { useCustomEmojiPicker } from './CustomEmojiPickerInherited';

/**
 * The emoji at the start of a group-name field: the current emoji in a small white box, or a
 * magnifier while there is none. A press hides the keyboard and opens the picker, or closes it.
 */
export function CustomEmojiPickerIcon(): React.JSX.Element {
  const { isOpen, open, close, currentEmoji } = useCustomEmojiPicker();
  const shown = currentEmoji !== null && currentEmoji !== '' ? currentEmoji : null;
  return (
    <Pressable
      testID="emoji-picker-icon"
      accessibilityRole="button"
      accessibilityLabel={shown === null ? a11yLabel('emojiPicker') : `${a11yLabel('emojiPicker')}: ${shown}`}
      accessibilityState={{ expanded: isOpen }}
      onPress={() => {
        if (isOpen) {
          close();
          return;
        }
        Keyboard.dismiss();
        open();
      }}
      style={styles.button}
    >
      <View style={styles.box}>
        {shown === null ? (
          <View testID="emoji-picker-magnifier">
            <MaterialIcons name="search" size={18} color={AppColors.slate} />
          </View>
        ) : (
          <Text style={styles.emoji}>{shown}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center', minWidth: 44, minHeight: 44, alignItems: 'center' },
  box: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 18 },
});
