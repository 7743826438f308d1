/*
 * Draws an icon button in two sizes, where `small` switches the box and the image together.
 * `SearchIconButton.small` is a shortcut that returns the same component with that flag set.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { useS } from '../../localization/useS';

/** The square search button: 40 with a margin of 10, or small, 30 without margin. */
export function SearchIconButton({
  onTap,
  small = false,
  testID = 'search-button',
}: {
  onTap: () => void;
  small?: boolean;
  testID?: string;
}): React.JSX.Element {
  // The button shows no text, so the localized word serves as its label for screen readers.
  const s = useS();
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.box, small ? styles.small : styles.normal, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={s.search}
      testID={testID}
    >
      <Image
        source={require('../../../../assets/icons/search.png')}
        style={small ? styles.smallImage : styles.normalImage}
      />
    </Pressable>
  );
}

SearchIconButton.small = function small(onTap: () => void, testID?: string): React.JSX.Element {
  // An omitted `testID` arrives as undefined, which still triggers the default `search-button`.
  return <SearchIconButton onTap={onTap} small testID={testID} />;
};

/**
 * With its margin the normal button takes 60 by 60 of the layout (10 + 40 + 10), the small one
 * just 30 by 30.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.fill, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  normal: { width: 40, height: 40, margin: 10 },
  small: { width: 30, height: 30 },
  pressed: { opacity: 0.7 },
  normalImage: { width: 24, height: 24 },
  smallImage: { width: 15, height: 15 },
});
