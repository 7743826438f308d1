import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { CubitListener } from '../../../../core/CubitListener';
import { useCubit } from '../../../../core/CubitProvider';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useS } from '../../../localization/useS';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { EmailField } from '../../../widgets/fields/EmailField';
import { PasswordField } from '../../../widgets/fields/PasswordField';
import { TextAgreement } from '../../../widgets/text_agreement/TextAgreement';
import { RegisterCubit } from './cubit/RegisterCubit';
import { RegisterStatus } from './cubit/RegisterState';

const theme = AppTheme.custom;

/** The registration form: e-mail and the password twice. */
export function RegisterForm(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(RegisterCubit);
  const { model } = useCubitState(cubit);

  const submit = () => {
    if (!model.form.valid) model.form.markAllAsTouched();
    void cubit.submit();
  };

  return (
    <CubitListener
      cubit={cubit}
      listener={(state) => {
        const screen = getIt.get(ScreenService);
        switch (state.status) {
          case RegisterStatus.submitting:
            void screen.showLoading();
            break;
          case RegisterStatus.failure:
          case RegisterStatus.submissionFailed:
            void screen.showError(state.message);
            break;
          default:
            void screen.hide();
        }
      }}
    >
      <View style={styles.column} testID="register-form">
        <Text style={[theme.textTheme.titleLarge, styles.title]} role="heading">
          {s.registration}
        </Text>
        <EmailField
          control={model.emailControl}
          hint={s.email}
          autofillHints="email"
          textInputAction="next"
          onSubmitEditing={() => model.passwordControl.focus()}
          testID="register-email"
        />
        <PasswordField isNewPassword control={model.passwordControl} hint={s.password} testID="register-password" />
        <PasswordField
          isNewPassword
          control={model.repeatPasswordControl}
          hint={s.repeatPassword}
          onSubmitEditing={submit}
          testID="register-repeat-password"
        />
        <PrimaryButton
          onPress={submit}
          testID="register-submit"
          child={<Text style={styles.buttonText}>{s.register}</Text>}
        />
        <TextAgreement />
      </View>
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  title: { textAlign: 'center' },
  buttonText: { ...theme.textTheme.bodyLarge, color: AppColors.white, fontWeight: '500' },
});
