/*
 * Draws a pressable box in one of two states, picked by chosenCount alone. It holds no state and
 * knows nothing of the items: the caller supplies the chip, the spoken label and the press
 * handler. The trailing icon is part of the same press target, so a tap on it does what a tap
 * elsewhere on the field does.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/**
 * The closed field of a choice sheet: the placeholder while nothing is chosen, else the chip of the
 * first chosen item and "+n" for the others, with a cross at the end. Red border on error.
 */
export function PickerField({
  chosenCount,
  firstChip,
  placeholder,
  accessibilityLabel,
  onPress,
  isError,
  testID,
}: {
  /**
   * Counts the item in the chip as well, so 1 shows the chip alone and 4 shows the chip and "+3".
   */
  chosenCount: number;
  /** Drawn only while something is chosen. */
  firstChip: () => React.ReactElement;
  placeholder: string;
  /**
   * Spoken in place of the texts inside, so it has to name the whole choice, including the items
   * hidden behind "+n".
   */
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * Changes only the border colour; no error text is drawn here.
   */
  isError: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.box, isError && styles.error, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {chosenCount === 0 ? (
        <Text style={[theme.textTheme.bodyMedium, styles.placeholder]} numberOfLines={1}>
          {placeholder}
        </Text>
      ) : (
        <View style={styles.content}>
          {firstChip()}
          {chosenCount > 1 && (
            <View style={styles.more}>
              <Text style={theme.textTheme.bodyMedium}>+{chosenCount - 1}</Text>
            </View>
          )}
        </View>
      )}
      <View style={styles.gap10} />
      <MaterialIcons name="close" size={16} color={AppColors.black} style={styles.plus} />
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states and normally has the fill colour, so an error recolours it
 * without shifting the content. The content takes the free width and clips its overflow, which
 * keeps a long chip from pushing out the icon. Turned by 45 degrees, the "close" glyph reads as a
 * plus.
 */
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
  placeholder: { flex: 1, color: AppColors.greyText },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  more: { marginLeft: 4, backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  gap10: { width: 10 },
  plus: { transform: [{ rotate: '45deg' }] },
});
