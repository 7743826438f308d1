/*
 * Collects an encryption key from the user and hands it to the caller, with ways out to log out,
 * clear the data or contact support. The page does not check the key itself: `onSubmit` passes it
 * up, and the caller reports a wrong one back through `incorrect`. That verdict changes the title,
 * while the local `error` covers an empty field, so the two messages are independent and can show
 * together.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { UrlLauncherService } from '../../../common/services/url_launcher/UrlLauncherService';
import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useCubit } from '../../../core/CubitProvider';
import { getIt } from '../../../core/ServiceLocator';
import { useS } from '../../localization/useS';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { CustomTextButton } from '../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../widgets/buttons/PrimaryButton';
import { UserManagerCubit } from '../../widgets/gates/user_manager/cubit/UserManagerCubit';
import { CenteredPage } from './widgets/CenteredPage';

const theme = AppTheme.custom;

export interface EncryptionEnterKeyPageProps {
  /** The last key entered was wrong. */
  incorrect: boolean;
  /**
   * Called with a non-empty key, exactly as typed: no trimming or change of case takes place here.
   */
  onSubmit: (key: string) => void;
  /**
   * Runs straight from the log-out button; this page asks for no confirmation.
   */
  onExit: () => void;
  /**
   * Also runs without a question here, so any confirmation belongs in the caller's handler.
   */
  onClearData: () => void;
}

/** Asks for the key saved earlier, when the account is encrypted and this phone holds no valid key. */
export function EncryptionEnterKeyPage({
  incorrect,
  onSubmit,
  onExit,
  onClearData,
}: EncryptionEnterKeyPageProps): React.JSX.Element {
  const s = useS();
  // Serves the support button alone. The user is read when the button is pressed, not at render,
  // and a missing user passes undefined as the id.
  const userManager = useCubit(UserManagerCubit);
  // Lives as long as the page stays mounted, so a rejected key remains in the field and can be
  // corrected instead of typed again.
  const [key, setKey] = useState('');
  // Null means no message; any text also turns the field's border to the error colour.
  const [error, setError] = useState<string | null>(null);
  // Shared by the continue button and the keyboard's submit key, so both apply the same empty
  // check.
  const submit = () => {
    // An empty field stops here and never reaches `onSubmit`. The message stays while the user
    // types, because `onChangeText` updates just the key; it goes at the next submit with text in
    // the field.
    if (key.length === 0) {
      setError(s.pleaseEnterTheKey);
      return;
    }
    // Cleared before the key is handed over, so an old "enter the key" message does not stand
    // beside the caller's verdict.
    setError(null);
    onSubmit(key);
  };
  // Used both as the visible heading and as the field's accessibility label, so a screen reader
  // also hears that the last key was wrong when it reaches the input.
  const title = incorrect ? s.invalidEncryptionKey : s.entersSavedKey;
  return (
    <VellamoraScaffold
      testID="encryption-enter-key-page"
      appBar={VellamoraAppBar.withLogo()}
      body={
        <CenteredPage
          keyboardShouldPersistTaps="handled"
          footer={
            <>
              <CustomTextButton
                onPress={onExit}
                child={s.logOutOfUser}
                textStyle={{ color: AppColors.redAccent }}
                testID="encryption-enter-key-logout"
              />
              <CustomTextButton
                onPress={onClearData}
                child={s.clearAllData}
                textStyle={{ color: AppColors.redAccent }}
                testID="encryption-enter-key-clear"
              />
            </>
          }
        >
          <Text
            style={[
              theme.textTheme.titleMedium,
              styles.center,
              { color: incorrect ? AppColors.redAccent : AppColors.ink },
            ]}
            role="heading"
            testID="encryption-enter-key-title"
          >
            {title}
          </Text>
          <View>
            <TextInput
              value={key}
              onChangeText={setKey}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.field, error !== null && styles.fieldError]}
              accessibilityLabel={title}
              testID="encryption-enter-key-field"
              onSubmitEditing={submit}
            />
            {error !== null ? (
              <Text style={styles.error} role="alert" testID="encryption-enter-key-error">
                {error}
              </Text>
            ) : null}
          </View>
          <PrimaryButton onPress={submit} child={s.goOn} testID="encryption-enter-key-continue" />
          <CustomTextButton
            compact
            onPress={() => void getIt.get(UrlLauncherService).openTelegramBot(userManager.state.user?.id)}
            child={s.contactSupport}
            textStyle={{ ...theme.textTheme.bodyMedium, color: AppColors.slate }}
            testID="encryption-enter-key-support"
          />
        </CenteredPage>
      }
    />
  );
}

/**
 * `fieldError` holds nothing but a border colour and relies on coming after `field` in the style
 * array, where the later value wins. The width stays the same, so the field does not shift when an
 * error appears.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  field: {
    ...theme.input.text,
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    borderWidth: theme.input.borderWidth,
    borderColor: theme.input.enabledBorder,
    paddingHorizontal: theme.input.paddingHorizontal,
    paddingVertical: theme.input.paddingVertical,
  },
  fieldError: { borderColor: theme.input.errorBorder },
  error: { ...theme.textTheme.bodySmall, color: AppColors.redAccent, marginTop: 4, marginLeft: 4 },
});
