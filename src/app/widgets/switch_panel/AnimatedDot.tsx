/*
 * Draws a dot whose size and colour both follow one animated progress value, 0 for idle and 1 for
 * current; a change of isCurrent starts a run towards the other end.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';

/** One onboarding dot: 12 and blue when current, 8 and pale otherwise, changing over 200 ms. */
export function AnimatedDot({ isCurrent }: { isCurrent: boolean }): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width and height, so this runs on the JavaScript side.
    const run = Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stopping the old run lets a quick reversal continue from the value reached so far.
    return () => run.stop();
  }, [isCurrent, progress]);
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.paleBlue, AppColors.primary],
  });
  return <Animated.View style={[styles.dot, { width: size, height: size, borderRadius: 6, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  dot: { marginHorizontal: 2 },
});
