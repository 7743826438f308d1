/*
 * Renders the sign-in form and turns the login cubit's states into overlays. Typing goes into the
 * controls of the model passed in, while the submit, VK and Yandex actions go to the cubit, whose
 * new states come back through the listener. The model must be the one held in the cubit's state,
 * since fields are marked here but the cubit validates and reads its own. Yandex sign-in has two
 * stages: a page yields a token, then the cubit signs in with it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../core/CubitListener';
import { useCubit } from '../../../../core/CubitProvider';
import { SocialType } from '../../../../data/auth/SocialType';
import { useS } from '../../../localization/useS';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PasswordField } from '../../../widgets/fields/PasswordField';
import { TextAgreement } from '../../../widgets/text_agreement/TextAgreement';
import { YandexAuthPage } from '../yandex/YandexAuthPage';
import { LoginCubit } from './cubit/LoginCubit';
import type { LoginModel } from './cubit/LoginModel';
import { LoginStatus } from './cubit/LoginState';
import { AutofillGroup } from '../widgets/AutofillGroup';
import { AuthHeading } from '../AuthHeading';
import { authFormListener } from '../authFormListener';
import { EmailThenPasswordField } from '../EmailThenPasswordField';
import { SocialButtons } from './widgets/SocialButtons';

const theme = AppTheme.custom;

type Props = { model: LoginModel; onForgotPassword: () => void };

/** The login form: e-mail and password, forgot-password, and the VK and Yandex sign-ins. */
export function LoginForm({ model, onForgotPassword }: Props): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(LoginCubit);
  // Lets the Yandex flow see, after its await, whether the form is still mounted; a ref is used
  // because changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => {
    // The holder sends nothing for an invalid form; the fields then show why.
    if (!model.form.valid) model.form.markAllAsTouched();
    void cubit.submit();
  };

  const onYandex = async () => {
    const token = await YandexAuthPage.route();
    // An undefined token leaves nothing to sign in with, and a token that arrives after unmounting
    // is dropped.
    if (token === undefined || !mounted.current) return;
    void cubit.authorizeByYandex(token);
  };

  // Success and a cancelled social sign-in are not in the failure list, so for them the listener
  // hides the overlay and shows no message.
  return (
    <CubitListener
      cubit={cubit}
      listener={authFormListener<LoginStatus>(LoginStatus.submitting, [
        LoginStatus.failure,
        LoginStatus.submissionFailed,
        LoginStatus.socialFailure,
      ])}
    >
      <AutofillGroup style={styles.column} testID="login-form">
        <AuthHeading title={s.login} />
        <EmailThenPasswordField
          control={model.emailControl}
          passwordControl={model.passwordControl}
          testID="login-email"
        />
        <PasswordField
          control={model.passwordControl}
          hint={s.password}
          onSubmitEditing={submit}
          testID="login-password"
        />
        <View style={styles.forgot}>
          <CustomTextButton
            compact
            onPress={onForgotPassword}
            testID="login-forgot-password"
            textStyle={styles.forgotText}
            child={s.forgotPassword}
          />
        </View>
        <PrimaryButton
          onPress={submit}
          testID="login-submit"
          child={<Text style={styles.buttonText}>{s.logIn}</Text>}
        />
        <TextAgreement />
        <SocialButtons onVk={() => void cubit.loginBySocial(SocialType.vk)} onYandex={() => void onYandex()} />
      </AutofillGroup>
    </CubitListener>
  );
}

/**
 * The column gap of 16 and the margin of -8 leave 8 between the password field and the
 * forgot-password row.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  forgot: { alignItems: 'flex-end', marginTop: -8 },
  forgotText: { ...theme.textTheme.bodySmall, color: AppColors.slate },
  buttonText: { ...theme.textTheme.bodyLarge, color: AppColors.white, fontWeight: '500' },
});
