/*
 * Lays out an action sheet from plain data: an optional header and the action rows in one clipped
 * group, then the cancel button on its own. It keeps no state and never closes itself; each press
 * goes straight to the callback it was given, so closing is up to the caller. Texts get their look
 * partly from the caller's styles and partly from the fixed ones here, which are applied last on
 * the buttons.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { FrostedBackground } from '../blur/FrostedBackground';

const theme = AppTheme.custom;
/**
 * Shared by the frosted background, the group that clips it and the cancel button, so their
 * corners stay alike.
 */
const radius = 14;

/** One action of an iOS-style action sheet. */
export interface SheetAction {
  readonly label: string;
  /**
   * Carries the row's colour too, so the red of a destructive row has to be set here. The text is
   * centred whatever this says, because that style is applied after it.
   */
  readonly style: TextStyle;
  readonly isDestructive: boolean;
  /**
   * Has to close the sheet itself if the press should end it.
   */
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The iOS-style action sheet: a frosted group of the title, the message and the actions, and
 * below it a separate cancel button.
 */
export function CupertinoActionSheet({
  title,
  titleColor,
  message,
  actions,
  cancel,
}: {
  /**
   * A string gets the header style and the heading role; an element is drawn as it is. Only
   * undefined leaves the title out, so an empty string still produces a header.
   */
  title?: string | React.ReactElement;
  /**
   * Colours a string title only; an element title brings its own colours.
   */
  titleColor: string;
  message?: string | React.ReactElement;
  /**
   * Drawn in the given order. The row key joins index and label, so two rows with the same label
   * do not collide.
   */
  actions: readonly SheetAction[];
  /**
   * Required, so the sheet is never drawn without this button. Its label is drawn at weight 600
   * even if the given style sets another.
   */
  cancel: { label: string; style: TextStyle; onPress: () => void };
}): React.JSX.Element {
  // Also decides whether the first row gets a line above it: three actions have three lines under
  // a header, but two without one.
  const hasHeader = title !== undefined || message !== undefined;
  return (
    <View style={styles.column} testID="action-sheet">
      <View style={styles.group}>
        <FrostedBackground radius={radius} />
        {hasHeader ? (
          <View style={styles.header}>
            {title === undefined ? null : typeof title === 'string' ? (
              <Text style={[styles.title, { color: titleColor }]} role="heading" testID="action-sheet-title">
                {title}
              </Text>
            ) : (
              title
            )}
            {message === undefined ? null : typeof message === 'string' ? (
              <Text style={styles.message} testID="action-sheet-message">
                {message}
              </Text>
            ) : (
              message
            )}
          </View>
        ) : null}
        {actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.label}`}
            onPress={a.onPress}
            style={({ pressed }) => [
              styles.action,
              (hasHeader || i > 0) && styles.separated,
              pressed && styles.pressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            testID={a.testID}
          >
            <Text style={[a.style, styles.actionText]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={cancel.onPress}
        style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
        accessibilityRole="button"
        accessibilityLabel={cancel.label}
        testID="action-sheet-cancel"
      >
        <Text style={[cancel.style, styles.actionText, styles.cancelText]}>{cancel.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The group hides its overflow so that the pressed tint of the first and last rows follows the
 * rounded corners. Rows use a minimum height, not a fixed one, so a label that wraps makes its row
 * taller instead of being cut.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  group: { borderRadius: radius, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  title: { ...theme.textTheme.bodySmall, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  // The sheet is translucent over the barrier, so its small text takes the darker slate to stay readable.
  message: { ...theme.textTheme.bodySmall, fontSize: 13, color: AppColors.slate, textAlign: 'center', marginTop: 6 },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionText: { textAlign: 'center' },
  cancel: {
    marginTop: 8,
    minHeight: 57,
    borderRadius: radius,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelPressed: { backgroundColor: '#EDEDED' },
  cancelText: { fontWeight: '600' },
});
