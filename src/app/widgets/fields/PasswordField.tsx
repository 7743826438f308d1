import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import type { FormControl } from '../../../core/forms/FormControl';
import { a11yLabel } from '../a11y/a11yLabel';
import { FieldError } from './FieldError';
import { cursorColor, hintColor, inputStyles } from './inputStyles';
import { useBoundInput } from './useBoundInput';
import { useValidationMessage } from './useValidationMessage';

/** The password field: hidden text until the eye is pressed; autofill "password", the done key. */
export function PasswordField({
  control,
  hint,
  onSubmitEditing,
  isNewPassword = false,
  testID,
}: {
  control: FormControl<string>;
  hint: string;
  /** A password being chosen (registration, recovery), for password managers; default: one being entered. */
  isNewPassword?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
}): React.JSX.Element {
  const [shown, setShown] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const bound = useBoundInput(control, inputRef);
  const message = useValidationMessage(control);
  return (
    <View style={inputStyles.column}>
      <View style={[inputStyles.box, bound.focused && inputStyles.focused, message !== null && inputStyles.error]}>
        <TextInput
          ref={inputRef}
          value={bound.value}
          onChangeText={bound.onChangeText}
          onFocus={bound.onFocus}
          onBlur={bound.onBlur}
          placeholder={hint}
          placeholderTextColor={hintColor}
          selectionColor={cursorColor}
          cursorColor={cursorColor}
          secureTextEntry={!shown}
          keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          // Browsers know only "current-password" and "new-password"; phones take "password".
          autoComplete={isNewPassword ? 'new-password' : Platform.OS === 'web' ? 'current-password' : 'password'}
          textContentType={isNewPassword ? 'newPassword' : 'password'}
          returnKeyType="done"
          enterKeyHint="done"
          onSubmitEditing={onSubmitEditing}
          style={inputStyles.input}
          accessibilityLabel={hint}
          aria-invalid={message !== null}
          testID={testID}
        />
        <Pressable
          onPress={() => setShown((v) => !v)}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(shown ? 'hidePassword' : 'showPassword')}
          testID={testID === undefined ? 'password-eye' : `${testID}-eye`}
        >
          <MaterialIcons name={shown ? 'visibility-off' : 'visibility'} size={22} color={AppColors.grey} />
        </Pressable>
      </View>
      <FieldError message={message} testID={testID === undefined ? undefined : `${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
