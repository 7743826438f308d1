import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { appOverlay, type OverlayController, type OverlayState } from './OverlayController';
import { ThreeBounceIndicator } from './ThreeBounceIndicator';

/**
 * Draws the application's overlay above everything: the mask over the whole screen, which takes
 * every touch while an overlay is shown, and the white box with the spinner or a toast. Render
 * it once, last, at the root of the view tree. `fontFamily` is the toasts' font (absent: the
 * platform's own).
 */
export function ScreenOverlayHost({
  controller = appOverlay,
  fontFamily,
}: {
  controller?: OverlayController;
  fontFamily?: string;
}) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const state: OverlayState = useSyncExternalStore(subscribe, () => controller.current);
  const [opacity] = useState(() => new Animated.Value(0));

  const config = controller.config;
  useEffect(() => {
    if (state.content === null) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: state.visible ? 1 : 0,
      duration: config.animationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [state, opacity, config.animationMs]);

  const content = state.content;
  if (content === null) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.mask, { backgroundColor: config.maskColor, opacity }]}
      // The mask takes every touch; a tap does not close the overlay.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        if (config.dismissOnTap) void controller.dismiss();
      }}
      pointerEvents="auto"
      accessibilityViewIsModal
      testID="overlay-mask"
    >
      <View style={[styles.box, { backgroundColor: config.backgroundColor }]} testID={`overlay-${content.kind}`}>
        {content.kind === 'loading' ? (
          <ThreeBounceIndicator color={config.indicatorColor} size={config.indicatorSize} />
        ) : (
          <>
            <MaterialIcons
              name={content.kind === 'info' ? 'info-outline' : 'close'}
              size={config.indicatorSize}
              color={config.indicatorColor}
              testID="overlay-icon"
            />
            <Text style={[styles.message, { color: config.textColor, fontFamily }]}>{content.message}</Text>
          </>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mask: { zIndex: 1000, elevation: 1000, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 5, padding: 15, minWidth: 80, maxWidth: '80%', alignItems: 'center' },
  message: { marginTop: 10, fontSize: 15, textAlign: 'center' },
});
