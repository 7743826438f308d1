/*
 * Renders the registration form and binds it to its cubit. The model is read from the cubit's
 * state, so the fields edit the very controls that submit validates. The listener maps submitting
 * to the loading overlay and the two failure statuses to an error toast. There is no success
 * branch or callback here, because the cubit emits nothing after a successful registration.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitListener } from '../../../../core/CubitListener';
import { useCubit } from '../../../../core/CubitProvider';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useS } from '../../../localization/useS';
import { AuthHeading } from '../AuthHeading';
import { authFormListener } from '../authFormListener';
import { EmailThenPasswordField } from '../EmailThenPasswordField';
import { NewPasswordFields } from '../NewPasswordFields';
import { RegisterCubit } from './cubit/RegisterCubit';
import { RegisterStatus } from './cubit/RegisterState';

/** The registration form: e-mail and the password twice. */
export function RegisterForm(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(RegisterCubit);
  const { model } = useCubitState(cubit);

  const submit = () => {
    // The cubit returns without a new state for an invalid form, so the fields are marked here to
    // show their errors; differing passwords are left to the cubit.
    if (!model.form.valid) model.form.markAllAsTouched();
    void cubit.submit();
  };

  return (
    <CubitListener
      cubit={cubit}
      listener={authFormListener<RegisterStatus>(RegisterStatus.submitting, [
        RegisterStatus.failure,
        RegisterStatus.submissionFailed,
      ])}
    >
      <View style={styles.column} testID="register-form">
        <AuthHeading title={s.registration} />
        <EmailThenPasswordField
          control={model.emailControl}
          passwordControl={model.passwordControl}
          testID="register-email"
        />
        <NewPasswordFields
          passwordControl={model.passwordControl}
          repeatPasswordControl={model.repeatPasswordControl}
          onSubmit={submit}
          submitText={s.register}
          testIDs={{
            password: 'register-password',
            repeatPassword: 'register-repeat-password',
            submit: 'register-submit',
          }}
        />
      </View>
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
