/*
 * Draws two controlled inputs whose texts live with the caller: a change goes out through
 * `onValueChange` or `onMarkChange` and shows once it comes back as a prop. While mounted, the
 * value input is registered with `focusNode`, so code holding that handle can focus it; the mark
 * input is not registered.
 */
import React, { useEffect, useRef } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';
import type { FocusHandle } from './ContactDetailUtilsWrapper';

const theme = AppTheme.custom;

type Props = {
  value: string;
  onValueChange: (text: string) => void;
  mark: string;
  onMarkChange: (text: string) => void;
  hint: string;
  focusNode: FocusHandle;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Runs on the whole text at each change, before `onValueChange`, and not on the `value` passed
   * in. A digits-only filter would turn "12a" into "12"; without a filter the text passes
   * unchanged.
   */
  inputFilter?: (text: string) => string;
  testID: string;
};

/** A value field and a mark field side by side, 3 to 2; the mark holds at most 10 characters. */
export function TextFieldWithMark({
  value,
  onValueChange,
  mark,
  onMarkChange,
  hint,
  focusNode,
  keyboardType,
  inputFilter,
  testID,
}: Props): React.JSX.Element {
  const s = useS();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Kept in a constant for the cleanup: on unmount React has already set the ref to null by
    // then, so reading it there would detach nothing and leave a dead input in the handle.
    const node = input.current;
    focusNode.attach(node);
    return () => focusNode.detach(node);
  }, [focusNode]);
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        style={[styles.field, styles.value]}
        value={value}
        onChangeText={(t) => onValueChange(inputFilter ? inputFilter(t) : t)}
        placeholder={hint}
        placeholderTextColor={theme.input.hint.color}
        keyboardType={keyboardType}
        accessibilityLabel={hint}
        testID={`${testID}-value`}
      />
      <TextInput
        style={[styles.field, styles.mark]}
        value={mark}
        onChangeText={onMarkChange}
        maxLength={10}
        placeholder={s.mark}
        placeholderTextColor={theme.input.hint.color}
        accessibilityLabel={`${hint}: ${s.mark}`}
        testID={`${testID}-mark`}
      />
    </View>
  );
}

/**
 * `minWidth: 0` lets both inputs shrink below a browser's default input width, which could
 * otherwise upset the 3 to 2 split on a narrow screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  field: {
    ...theme.input.text,
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    paddingHorizontal: 12,
    paddingVertical: theme.input.paddingVertical,
    borderWidth: 1,
    borderColor: AppColors.fill,
    minWidth: 0,
  },
  value: { flex: 3 },
  mark: { flex: 2 },
});
