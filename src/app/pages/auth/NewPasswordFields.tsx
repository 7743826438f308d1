/*
 * Lays out the two new-password inputs, a submit button and an agreement line for the registration
 * form and for the second recovery step. The component keeps no state: the controls, the submit
 * callback and the button text come from the parent, which also leads the checking. The keyboard
 * action of the repeat field and a tap on the button end in the same callback.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import type { FormControl } from '../../../core/forms/FormControl';
import { useS } from '../../localization/useS';
import { PrimaryButton } from '../../widgets/buttons/PrimaryButton';
import { PasswordField } from '../../widgets/fields/PasswordField';
import { TextAgreement } from '../../widgets/text_agreement/TextAgreement';

const theme = AppTheme.custom;

type Props = {
  passwordControl: FormControl<string>;
  repeatPasswordControl: FormControl<string>;
  /** Runs from the repeat field's keyboard action and from the button. */
  onSubmit: () => void;
  /**
   * Used twice, as the button's label and inside the agreement sentence, so the two name the same
   * action.
   */
  submitText: string;
  testIDs: { password: string; repeatPassword: string; submit: string };
};

/** The tail of a form that sets a password: the new password twice, the submit button and the agreement naming it. */
export function NewPasswordFields({
  passwordControl,
  repeatPasswordControl,
  onSubmit,
  submitText,
  testIDs,
}: Props): React.JSX.Element {
  const s = useS();
  return (
    <>
      <PasswordField isNewPassword control={passwordControl} hint={s.password} testID={testIDs.password} />
      <PasswordField
        isNewPassword
        control={repeatPasswordControl}
        hint={s.repeatPassword}
        onSubmitEditing={onSubmit}
        testID={testIDs.repeatPassword}
      />
      <PrimaryButton
        onPress={onSubmit}
        testID={testIDs.submit}
        child={<Text style={styles.buttonText}>{submitText}</Text>}
      />
      <TextAgreement prefix={s.byClickingButton(submitText)} />
    </>
  );
}

const styles = StyleSheet.create({
  buttonText: { ...theme.textTheme.bodyLarge, color: AppColors.white, fontWeight: '500' },
});
