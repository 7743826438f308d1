/*
 * Lays out the fields of a ProfileUpdateModel and the save button. Each field is bound to a
 * control of the model, so the typed values live there and not in this component. The button calls
 * onSubmit without arguments, and the cubit's submit reads the values from the same model, which
 * is kept from one state to the next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../../localization/useS';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { CustomTextField } from '../../../../widgets/fields/CustomTextField';
import { PasswordField } from '../../../../widgets/fields/PasswordField';
import { PhoneTextField } from '../../../../widgets/fields/PhoneTextField';
import type { ProfileUpdateModel } from '../cubit/ProfileUpdateModel';

/** The personal-data fields and "Save changes", which is always enabled: validity is checked on press. */
export function ProfileUpdateForm({
  model,
  onSubmit,
}: {
  model: ProfileUpdateModel;
  onSubmit: () => void;
}): React.JSX.Element {
  const s = useS();
  // E-mail and login are read-only because saving sends only the name, the phone and the two
  // password values. Pressing save with the required name missing still reaches submit, which
  // marks the controls as touched and sends nothing.
  return (
    <View style={styles.column}>
      <CustomTextField control={model.userNameControl} hint={s.firstName} showLabel testID="profile-update-name" />
      <CustomTextField control={model.emailControl} hint={s.email} showLabel readOnly testID="profile-update-email" />
      <CustomTextField control={model.loginControl} hint={s.login} showLabel readOnly testID="profile-update-login" />
      <PhoneTextField control={model.phoneControl} label={s.phone} testID="profile-update-phone" />
      <PasswordField control={model.passwordControl} hint={s.password} isNewPassword testID="profile-update-password" />
      <PasswordField
        control={model.repeatPasswordControl}
        hint={s.repeatPassword}
        isNewPassword
        testID="profile-update-repeat-password"
      />
      <PrimaryButton onPress={onSubmit} child={s.saveChanges} testID="profile-update-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
