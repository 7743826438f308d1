import { BlurView } from 'expo-blur';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** Whether this browser can blur what lies behind an element. */
function webCanBlur(): boolean {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  return CSS.supports('backdrop-filter', 'blur(1px)') || CSS.supports('-webkit-backdrop-filter', 'blur(1px)');
}

const canBlur = Platform.OS !== 'web' || webCanBlur();

/**
 * The frosted backdrop of the iOS-style action sheets: what lies behind shows blurred through a
 * light tint. Where the browser cannot blur, a plain, nearly opaque light fill stands in.
 */
export function FrostedBackground({ radius }: { radius: number }): React.JSX.Element {
  if (!canBlur) {
    return <View style={[StyleSheet.absoluteFill, styles.plain, { borderRadius: radius }]} testID="frosted-plain" />;
  }
  return (
    <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]} pointerEvents="none">
      <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: 'rgba(249, 249, 249, 0.97)' },
  tint: { backgroundColor: 'rgba(249, 249, 249, 0.78)' },
});
