/*
 * Shows one of three sign-in forms, chosen by a single piece of state, `currentPage`. The form's
 * callbacks and the toggle button change that state, `buildBody` picks the matching form and its
 * holder, and the switcher animates the change. The holders live in one object beside the state,
 * so moving between forms does not discard them. On unmount the page hides the loading overlay and
 * then closes whichever holders were made.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { ScreenService } from '../../../common/services/screen/ScreenService';
import { UrlLauncherService } from '../../../common/services/url_launcher/UrlLauncherService';
import { CubitProvider } from '../../../core/CubitProvider';
import { getIt } from '../../../core/ServiceLocator';
import { useCubitState } from '../../../core/useCubitSelector';
import { useS } from '../../localization/useS';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { CustomTextButton } from '../../widgets/buttons/CustomTextButton';
import { AuthPageType } from './AuthPageType';
import { LoginForm } from './login/LoginForm';
import { LoginCubit } from './login/cubit/LoginCubit';
import { PasswordRecoveryForm } from './recovery/PasswordRecoveryForm';
import { RecoveryCubit } from './recovery/cubit/RecoveryCubit';
import { RegisterForm } from './register/RegisterForm';
import { RegisterCubit } from './register/cubit/RegisterCubit';

const theme = AppTheme.custom;
/**
 * React Native's native animation driver does not exist on the web, so the animation runs in
 * JavaScript there.
 */
const useNative = Platform.OS !== 'web';

/** The page's three holders, each made the first time its form is shown and kept while the page is. */
class AuthHolders {
  private loginCubit: LoginCubit | null = null;
  private registerCubit: RegisterCubit | null = null;
  private recoveryCubit: RecoveryCubit | null = null;

  /**
   * Created on first read and then reused: a user who only logs in never causes the registration
   * or recovery holder to be made.
   */
  get login(): LoginCubit {
    return (this.loginCubit ??= LoginCubit.getCubit());
  }
  get register(): RegisterCubit {
    return (this.registerCubit ??= RegisterCubit.getCubit());
  }
  get recovery(): RecoveryCubit {
    return (this.recoveryCubit ??= RecoveryCubit.getCubit());
  }

  /**
   * Optional chaining skips holders that were never made, where going through the getters would
   * create them just to close them. Clearing the fields means a later read makes a new holder and
   * does not return a closed one.
   */
  close(): void {
    void this.loginCubit?.close();
    void this.registerCubit?.close();
    void this.recoveryCubit?.close();
    this.loginCubit = this.registerCubit = this.recoveryCubit = null;
  }
}

/**
 * A component of its own so that the subscription to the login state exists only while the login
 * form is shown; hooks cannot be called conditionally inside `buildBody`. Login state changes also
 * re-render this part and not the whole page.
 */
function LoginArea({ cubit, onForgotPassword }: { cubit: LoginCubit; onForgotPassword: () => void }) {
  const state = useCubitState(cubit);
  return (
    <CubitProvider type={LoginCubit} value={cubit}>
      <LoginForm model={state.model} onForgotPassword={onForgotPassword} />
    </CubitProvider>
  );
}

/** Plays every change of form forwards: the new form slides in from the right and fades in. */
function SharedAxisSwitcher({ pageKey, children }: { pageKey: number; children: React.ReactNode }) {
  // Starts at 1, the finished position, so the first form appears in place without sliding.
  const [progress] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Rewinds before each run, since the previous one left the value at 1 or, if it was stopped
    // midway, somewhere in between.
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: useNative });
    run.start();
    return () => run.stop();
  }, [pageKey, progress]);
  // Maps progress to a sideways offset: 0 gives 30, 0.5 gives 15 and 1 gives 0, while opacity
  // follows the same value directly.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}

/**
 * The sign-in page: the login, registration or recovery form, the toggle under it and the support
 * link at the bottom. It never navigates by itself: a sign-in replaces it through the status stream.
 */
export function AuthPage(): React.JSX.Element {
  const s = useS();
  const [holders] = useState(() => new AuthHolders());
  const [currentPage, setCurrentPage] = useState(AuthPageType.login);

  // Tells a real removal from an effect re-run. A re-run sets this back to true synchronously,
  // before the queued microtask reads it, so the holders stay open; after a real removal it is
  // still false.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // A successful registration leaves its loading overlay up; it must not outlive the page.
      void getIt.get(ScreenService).hide();
      // Closed only on a real removal, not on a development re-run of the effects.
      queueMicrotask(() => {
        if (!alive.current) holders.close();
      });
    };
  }, [holders]);

  const toggleForm = (type: AuthPageType) => setCurrentPage(type);

  const buildBody = () => {
    // The comparisons rely on the order login, register, recovery in `AuthPageType`. Recovery
    // passes this first test, register fails it and passes the next, and login fails both and
    // falls through to the last return. Reordering the values would show the wrong form.
    if (currentPage > AuthPageType.register) {
      return (
        <CubitProvider type={RecoveryCubit} value={holders.recovery}>
          <PasswordRecoveryForm onSuccess={() => toggleForm(AuthPageType.login)} />
        </CubitProvider>
      );
    }
    if (currentPage > AuthPageType.login) {
      return (
        <CubitProvider type={RegisterCubit} value={holders.register}>
          <RegisterForm />
        </CubitProvider>
      );
    }
    return <LoginArea cubit={holders.login} onForgotPassword={() => toggleForm(AuthPageType.recovery)} />;
  };

  return (
    <VellamoraScaffold
      appBar={VellamoraAppBar.withLogo()}
      resizeToAvoidBottomInset={false}
      body={
        <>
          <View style={styles.stack} testID="auth-page">
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <SharedAxisSwitcher pageKey={currentPage}>{buildBody()}</SharedAxisSwitcher>
              <View style={styles.toggle}>
                <CustomTextButton
                  onPress={() =>
                    toggleForm(currentPage === AuthPageType.login ? AuthPageType.register : AuthPageType.login)
                  }
                  testID="auth-toggle"
                  textStyle={styles.toggleText}
                  child={currentPage === AuthPageType.login ? s.register : s.logIn}
                />
              </View>
            </ScrollView>
            <View style={styles.support}>
              <CustomTextButton
                onPress={() => void getIt.get(UrlLauncherService).openTelegramBot()}
                testID="auth-contact-support"
                textStyle={styles.supportText}
                child={s.contactSupport}
              />
            </View>
          </View>
        </>
      }
    />
  );
}

/**
 * The support link is positioned absolutely over the scroll area, 30 from the bottom; the 96 of
 * bottom padding lets the toggle scroll clear of it.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 96 },
  toggle: { alignItems: 'center', marginTop: 8 },
  toggleText: { ...theme.textTheme.bodyLarge, color: AppColors.primaryDeep },
  support: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  supportText: { ...theme.textTheme.bodySmall, color: AppColors.greyText },
});
