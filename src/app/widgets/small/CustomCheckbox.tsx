import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { CheckMark } from './CheckMark';

/**
 * A square tick box that keeps no value of its own: filled with `color` and a white check when
 * ticked, a grey outline when not. With `onTap` it is a control; without, it only shows the value.
 */
export function CustomCheckbox({
  value,
  color,
  onTap,
  size = 24,
  accessibilityLabel,
  testID,
}: {
  value: boolean;
  color: string;
  onTap?: () => void;
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
}): React.JSX.Element {
  const box = (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        value ? { backgroundColor: color, borderColor: color } : styles.unticked,
      ]}
      testID={onTap === undefined ? testID : undefined}
      aria-hidden={onTap === undefined}
    >
      {value ? <CheckMark size={size / 1.4} color={AppColors.white} /> : null}
    </View>
  );
  if (onTap === undefined) return box;
  return (
    <Pressable
      onPress={onTap}
      hitSlop={10}
      style={({ pressed }) => pressed && styles.pressed}
      role="checkbox"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  unticked: { backgroundColor: 'transparent', borderColor: AppColors.grey },
  pressed: { opacity: 0.7 },
});
