/*
 * Shows a caption and two image buttons for social sign-in. Taps are only passed on to the two
 * callbacks, so the sign-in itself and its errors belong to the parent form. Both buttons share
 * one private component and differ only in picture, label, test id and callback.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useS } from '../../../../localization/useS';

const theme = AppTheme.custom;

function Item({
  onPressed,
  image,
  label,
  testID,
}: {
  onPressed: () => void;
  /**
   * Taken as a resolved source, not a path, because React Native's bundler needs require calls
   * with literal strings.
   */
  image: ImageSourcePropType;
  /**
   * Given to screen readers; the button shows only a picture, so it has no text of its own.
   */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPressed}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={image} style={styles.image} resizeMode="contain" />
    </Pressable>
  );
}

/** "or sign in with" and the VK and Yandex buttons. */
export function SocialButtons({ onVk, onYandex }: { onVk: () => void; onYandex: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.column}>
      <Text style={theme.textTheme.bodySmall}>{s.orSignInWith}</Text>
      <View style={styles.row}>
        <Item
          onPressed={onVk}
          image={require('../../../../../../assets/icons/vk_full.png')}
          label="VK ID"
          testID="social-vk"
        />
        <Item
          onPressed={onYandex}
          image={require('../../../../../../assets/icons/ya.png')}
          label="Yandex ID"
          testID="social-yandex"
        />
      </View>
    </View>
  );
}

/**
 * Padding of 12 around a 72 by 24 image gives a 96 by 48 button, so the minimum height of 48 is
 * just met.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  item: {
    backgroundColor: AppColors.fill,
    borderRadius: 12,
    padding: 12,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  image: { width: 72, height: 24 },
});
