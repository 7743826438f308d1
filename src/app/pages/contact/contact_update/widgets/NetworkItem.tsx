/*
 * Draws one labelled icon with a text field whose value lives in a form control, and registers the
 * native views with the caller's scroll and focus helper. The card goes out through `viewRef` and
 * the text input through `target.focusNode`, so code outside the row can reach both. Typed text
 * passes through `removeWordBlanks` before it is stored, and the field shows the stored value.
 */
import React, { useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import type { FormControl } from '../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../core/forms/useFormControl';
import { removeWordBlanks } from '../../components/blankFilter';
import type { ContactDetailUtilsWrapper } from '../../components/ContactDetailUtilsWrapper';

type Props = {
  target: ContactDetailUtilsWrapper;
  /**
   * Called by React with the card's view on mount and with null on unmount.
   */
  viewRef: (view: View | null) => void;
  icon: ImageSourcePropType;
  hint: string;
  control: FormControl<string>;
  testID: string;
};

/** One network row: the icon in a small grey circle and a borderless field bound to its control. */
export function NetworkItem({ target, viewRef, icon, hint, control, testID }: Props): React.JSX.Element {
  useFormControl(control);
  const input = useRef<TextInput>(null);
  // Effects run after the refs are set, so `input.current` already holds the text input here. A
  // different `target` detaches the node from the old one before attaching it to the new one.
  useEffect(() => {
    const node = input.current;
    target.focusNode.attach(node);
    // Uses the captured `node`, because React has already cleared `input.current` when this
    // cleanup runs on unmount.
    return () => target.focusNode.detach(node);
  }, [target]);
  return (
    <View ref={viewRef} style={styles.card} testID={testID}>
      <View style={styles.iconBox}>
        <Image source={icon} style={styles.icon} accessible={false} />
      </View>
      <TextInput
        ref={input}
        style={styles.field}
        value={control.value ?? ''}
        onChangeText={(t) => control.updateValue(removeWordBlanks(t))}
        placeholder={hint}
        placeholderTextColor={AppTheme.custom.input.hint.color}
        autoCapitalize="none"
        accessibilityLabel={hint}
        testID={`${testID}-field`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fill,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 28, height: 28 },
  field: { ...AppTheme.custom.input.text, flex: 1, paddingHorizontal: 10, paddingVertical: 12, minWidth: 0 },
});
