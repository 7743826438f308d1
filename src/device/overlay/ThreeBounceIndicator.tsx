/*
 * Draws a row of dots that swell and shrink with staggered starts, for as long as the component is
 * mounted. One animated scale per entry of the delay list drives one dot: an effect starts the
 * loops after the first render, and its cleanup stops them.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * Each loop spends 560 ms growing, 560 ms shrinking and 280 ms at rest: the shares 0.4, 0.4 and
 * 0.2 must add up to 1 to fill the 1400 ms.
 */
const cycleMs = 1400;
const delaysMs = [0, 160, 320];

/** Three dots that grow and shrink in turn. */
export function ThreeBounceIndicator({ color, size }: { color: string; size: number }) {
  const [scales] = useState(() => delaysMs.map(() => new Animated.Value(0)));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // Each dot starts late by its offset once; every loop then lasts exactly one cycle, so the
    // dots stay in step.
    const loops = scales.map((scale, i) =>
      Animated.sequence([
        Animated.delay(delaysMs[i]),
        Animated.loop(
          Animated.sequence([
            Animated.timing(scale, {
              toValue: 1,
              duration: cycleMs * 0.4,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
            Animated.timing(scale, {
              toValue: 0,
              duration: cycleMs * 0.4,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
            Animated.delay(cycleMs * 0.2),
          ]),
        ),
      ]),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [scales]);

  // With size 40 the dots are 20 wide in a row of 80, which leaves gaps of 10.
  const dot = size / 2;
  return (
    <View style={[styles.row, { width: size * 2, height: size }]} testID="overlay-spinner">
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale }] }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
