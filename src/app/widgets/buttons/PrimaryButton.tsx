/*
 * Draws a filled button around a text or a view. The presence of `onPress` decides the fill, the
 * text colour, the press feedback and the accessibility state, so a caller disables the button by
 * passing null or nothing. `shrink` is a shortcut to the same component with the child at the
 * start.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/**
 * Each side left out keeps its own default, 10 at left and right and 16 at top and bottom: `{
 * left: 4 }` gives 4, 10, 16, 16. A 0 counts as given.
 */
export interface Insets {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

interface Props {
  onPress?: (() => void) | null;
  /** A text is drawn in the button's text colour; a view is drawn as it is. */
  child: React.ReactNode;
  backgroundColor?: string;
  padding?: Insets;
  centerChild?: boolean;
  /**
   * Applied after the button's own styles, so it can override the fill, the padding and even the
   * pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The filled button, as wide as its place: blue, or `backgroundColor`; pale and inert without
 * `onPress`, whatever the colour says.
 */
export function PrimaryButton({
  onPress,
  child,
  backgroundColor,
  padding,
  centerChild = true,
  style,
  testID,
  accessibilityLabel,
}: Props): React.JSX.Element {
  const enabled = onPress !== undefined && onPress !== null;
  // `backgroundColor` is looked at only while enabled.
  const fill = enabled ? (backgroundColor ?? AppColors.primaryDeep) : AppColors.paleBlue;
  // Only a string child names the button by itself. For a view or a number no label is set here
  // unless `accessibilityLabel` is passed.
  const label = accessibilityLabel ?? (typeof child === 'string' ? child : undefined);
  // Android gets the ripple and other platforms the lowered opacity, both only while enabled.
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      android_ripple={enabled ? { color: 'rgba(255, 255, 255, 0.3)', foreground: true } : undefined}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: fill,
          paddingLeft: padding?.left ?? 10,
          paddingRight: padding?.right ?? 10,
          paddingTop: padding?.top ?? 16,
          paddingBottom: padding?.bottom ?? 16,
          alignItems: centerChild ? 'center' : 'flex-start',
        },
        pressed && enabled && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      {typeof child === 'string' || typeof child === 'number' ? (
        <Text style={[styles.text, { color: enabled ? AppColors.white : AppColors.slate }]}>{child}</Text>
      ) : (
        child
      )}
    </Pressable>
  );
}

/** The compact form: the child at the start instead of centred. */
PrimaryButton.shrink = function shrink(
  child: React.ReactNode,
  onPress: (() => void) | null | undefined,
  options: { backgroundColor?: string; padding?: Insets; testID?: string; accessibilityLabel?: string } = {},
): React.JSX.Element {
  // `options` is spread last, but its type leaves out `centerChild`, so typed callers keep the
  // child at the start.
  return <PrimaryButton child={child} onPress={onPress} centerChild={false} {...options} />;
};

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { ...theme.textTheme.bodyLarge, fontWeight: '600', textAlign: 'center' },
});
