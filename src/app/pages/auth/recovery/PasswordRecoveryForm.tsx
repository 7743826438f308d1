/*
 * Walks the user through resetting a password in two steps drawn by one component. The cubit's
 * state is used in two ways: rendering picks the step from the `emailSended` flag, and the
 * listener turns the status into an overlay. A successful e-mail request sets the flag, which
 * swaps the first form for the second; saving the new password ends in the success status, which
 * reaches the parent through the callback. Both models live in the cubit's state, so the address
 * typed in step 1 is still there when step 2 is sent.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { CubitListener } from '../../../../core/CubitListener';
import { useCubit } from '../../../../core/CubitProvider';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { S } from '../../../../generated/S';
import { useS } from '../../../localization/useS';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { CustomTextField } from '../../../widgets/fields/CustomTextField';
import { EmailField } from '../../../widgets/fields/EmailField';
import { TextAgreement } from '../../../widgets/text_agreement/TextAgreement';
import { AutofillGroup } from '../widgets/AutofillGroup';
import { AuthHeading } from '../AuthHeading';
import { NewPasswordFields } from '../NewPasswordFields';
import { RecoveryCubit } from './cubit/RecoveryCubit';
import type { EmailRecoveryModel } from './cubit/EmailRecoveryModel';
import type { PasswordRecoveryModel } from './cubit/PasswordRecoveryModel';
import { RecoveryStatus } from './cubit/RecoveryState';

const theme = AppTheme.custom;

type Props = { onSuccess: () => void };

/** Password recovery: step 1 asks for the e-mail, step 2 (once a code was sent) for the code and the new password. */
export function PasswordRecoveryForm({ onSuccess }: Props): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(RecoveryCubit);
  const state = useCubitState(cubit);

  // A plain function called during render, not a component, so it must not call hooks: which
  // builder runs depends on the state.
  const buildConfirmForm = (model: EmailRecoveryModel) => {
    const send = () => {
      // Marking the fields makes their errors visible, since the cubit returns silently for an
      // invalid e-mail form.
      if (!model.form.valid) model.form.markAllAsTouched();
      void cubit.emailCheck();
    };
    return (
      <AutofillGroup style={styles.column} testID="recovery-step-1">
        <StepHead title={s.passwordRecovery} explanations={[s.enterEmailForRecoveryCode]} />
        <EmailField
          control={model.emailControl}
          hint={s.email}
          autofillHints="email"
          textInputAction="done"
          onSubmitEditing={send}
          testID="recovery-email"
        />
        <PrimaryButton onPress={send} testID="recovery-send" child={<Text style={styles.buttonText}>{s.send}</Text>} />
        <TextAgreement prefix={s.byClickingButton(s.send)} />
      </AutofillGroup>
    );
  };

  const buidRecoveryForm = (model: PasswordRecoveryModel) => {
    // Needs no marking of fields here, because the cubit does it for this step.
    const save = () => void cubit.passwordSend();
    return (
      <AutofillGroup style={styles.column} testID="recovery-step-2">
        <StepHead title={s.newPassword} explanations={[s.sendCode, s.enterNewPass]} />
        <CustomTextField
          control={model.codeControl}
          hint={s.codeFromEmail}
          keyboardType="number-pad"
          testID="recovery-code"
        />
        <NewPasswordFields
          passwordControl={model.passwordControl}
          repeatPasswordControl={model.repeatPasswordControl}
          onSubmit={save}
          submitText={s.saveAndExit}
          testIDs={{
            password: 'recovery-password',
            repeatPassword: 'recovery-repeat-password',
            submit: 'recovery-save',
          }}
        />
      </AutofillGroup>
    );
  };

  // The status and the step flag are separate: in step 2 the status goes through submitting to
  // failure or success while the flag stays true, so the second form remains on screen.
  return (
    <CubitListener
      cubit={cubit}
      listener={(next) => {
        const screen = getIt.get(ScreenService);
        switch (next.status) {
          case RecoveryStatus.submitting:
            void screen.showLoading();
            break;
          case RecoveryStatus.failure:
            void screen.showError(next.message);
            break;
          // The text comes from the repository's reply; a missing one becomes an empty string.
          case RecoveryStatus.emailSended:
            void screen.showInfo(next.message ?? '');
            break;
          // The success state carries no message, so the localized text is read here. The callback
          // runs right after the notice is requested, without waiting for it.
          case RecoveryStatus.success:
            void screen.showInfo(S.current.passwordChanged);
            onSuccess();
            break;
          case RecoveryStatus.init:
            break;
        }
      }}
    >
      {state.emailSended ? buidRecoveryForm(state.passwordModel) : buildConfirmForm(state.emailModel)}
    </CubitListener>
  );
}

/** A step's heading and the lines under it that say what happened and what to do. */
function StepHead({ title, explanations }: { title: string; explanations: readonly string[] }): React.JSX.Element {
  // Each line is its own React key, so the lines of one step must differ.
  return (
    <>
      <AuthHeading title={title} />
      {explanations.map((line) => (
        <Text key={line} style={[theme.textTheme.bodyMedium, styles.explanation]}>
          {line}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  explanation: { textAlign: 'center', color: AppColors.greyText },
  buttonText: { ...theme.textTheme.bodyLarge, color: AppColors.white, fontWeight: '500' },
});
