import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import type { FormControl } from '../../../core/forms/FormControl';
import { a11yLabel } from '../a11y/a11yLabel';
import { BoundTextInput } from './BoundTextInput';

/** The password field: hidden text until the eye is pressed; the default keyboard, autofill "password", the done key. */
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
  return (
    <BoundTextInput
      control={control}
      hint={hint}
      // Only the masking follows the eye: on Android the visible-password keyboard would take the
      // place of the password input type and leave the text in clear.
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      // Browsers know only "current-password" and "new-password"; phones take "password".
      autoComplete={isNewPassword ? 'new-password' : Platform.OS === 'web' ? 'current-password' : 'password'}
      textContentType={isNewPassword ? 'newPassword' : 'password'}
      returnKeyType="done"
      enterKeyHint="done"
      onSubmitEditing={onSubmitEditing}
      testID={testID}
      suffix={
        <Pressable
          onPress={() => setShown((v) => !v)}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(shown ? 'hidePassword' : 'showPassword')}
          testID={testID === undefined ? 'password-eye' : `${testID}-eye`}
        >
          <MaterialIcons name={shown ? 'visibility-off' : 'visibility'} size={22} color={AppColors.grey} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
