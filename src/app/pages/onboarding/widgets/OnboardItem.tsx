/*
 * Lays out one onboarding slide from the data and width its caller passes in, keeping no state.
 * The picture's box is the flexible part, so longer texts make it smaller.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../../common/theme/AppTheme';
import type { OnboardData } from '../OnboardData';

const theme = AppTheme.custom;

/** One slide: the picture in the height left, the title and the subtitle. */
export function OnboardItem({ data, width }: { data: OnboardData; width: number }): React.JSX.Element {
  return (
    <View style={[styles.root, { width }]}>
      <View style={styles.imageBox}>
        <Image source={data.image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
        {data.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyMedium, styles.center]}>{data.subtitle}</Text>
    </View>
  );
}

/**
 * Contain fits the whole picture without distortion, at most 360 by 360. The side padding counts
 * within the width: a slide 400 wide leaves 368, so the picture stops at 360.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, flex: 1 },
  imageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%', maxWidth: 360, maxHeight: 360 },
  center: { textAlign: 'center' },
  gap: { height: 8 },
});
