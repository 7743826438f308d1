/*
 * Lays out the dots for a zero-based page index and presents the whole row to assistive technology
 * as one labelled image.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yLabel } from '../a11y/a11yLabel';
import { AnimatedDot } from './AnimatedDot';

/** A row of `count` dots, the one at `index` current. */
export function SliderDots({ index, count }: { index: number; count: number }): React.JSX.Element {
  // The announced position counts from one: index 0 with count 3 gives a11yLabel('pageOf', 1, 3).
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={a11yLabel('pageOf', index + 1, count)}
      role="img"
      testID="slider-dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <AnimatedDot key={i} isCurrent={i === index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
