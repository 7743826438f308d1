/*
 * Draws an icon beside either a line of text or the caller's own children. The presence of onTap
 * decides both the text colour and the wrapper, a Pressable with the button role or a plain View.
 * The same content element goes into either wrapper, so the two forms look alike apart from the
 * text colour.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';

type Props = {
  icon: ImageSourcePropType;
  text?: string;
  onTap?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
};

/** A small chip of the header: icon and text; blue and tappable with an action, dark grey without. */
export function DetailItem({ icon, text, onTap, testID, accessibilityLabel, children }: Props): React.JSX.Element {
  // Children replace the text altogether, so a caller passing them sets its own colours. Null or
  // undefined children fall back to the text.
  const content = (
    <>
      <Image source={icon} style={styles.icon} accessible={false} />
      {children ?? <Text style={[styles.text, { color: onTap ? AppColors.primary : AppColors.slate }]}>{text}</Text>}
    </>
  );
  // Without an action the chip gets no button role, so screen readers don't announce something
  // that can't be pressed.
  if (onTap === undefined) {
    return (
      <View style={styles.item} testID={testID} accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.item}
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, paddingRight: 14 },
  icon: { width: 16, height: 16, marginRight: 6, tintColor: AppColors.greyDark },
  text: { ...AppTheme.custom.textTheme.bodySmall },
});
