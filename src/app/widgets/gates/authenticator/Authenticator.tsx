import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useMountEffect } from '../../../../core/useMountEffect';
import { AuthRepository } from '../../../../data/auth/AuthRepository';
import { forgetStartAddress } from '../../../navigation/pageStack';
import { AuthPage } from '../../../pages/auth/AuthPage';
import { ContactsImportHandler } from '../../../pages/contact/contact_import/ContactsImportHandler';
import { EncryptionHandlerWidget } from '../../../pages/encryption/EncryptionHandlerWidget';
import { StoryboardPage } from '../../../pages/onboarding/StoryboardPage';
import { ProfileMenuCubit } from '../../../pages/profile/profile_menu/cubit/ProfileMenuCubit';
import { TabViewPage } from '../../../pages/tab_view/TabViewPage';
import { VersionCheckWidget } from '../../../pages/version_check/VersionCheckWidget';
import { a11yLabel } from '../../a11y/a11yLabel';
import { VellamoraError } from '../../base/VellamoraError';
import { BackgroundFetcher } from '../background_fetcher/BackgroundFetcher';
import type { ErrorBuilder, LoadingBuilder } from '../GateBuilders';
import { UserManager } from '../user_manager/UserManager';
import { UserManagerCubit } from '../user_manager/cubit/UserManagerCubit';
import { AuthenticatorCubit } from './cubit/AuthenticatorCubit';
import { AuthenticatorAuthenticated, AuthenticatorUnauthenticated } from './cubit/AuthenticatorState';

/** The one full-screen loading view of the chain: only the innermost waiting gate shows it. */
const loadingBuilder: LoadingBuilder = () => (
  <View style={styles.loading} testID="gate-loading" role="progressbar" aria-label={a11yLabel('loading')}>
    <ActivityIndicator size="large" color={AppColors.primary} />
  </View>
);

const errorBuilder: ErrorBuilder = ({ errorText, onRefreshTap }) => (
  <VellamoraError onRefreshTap={onRefreshTap} errorText={errorText ?? undefined} />
);

/** The profile tab's holder, made as soon as this level is built: the user is loaded by then. */
function ProfileMenuScope({ children }: { children: React.ReactNode }): React.JSX.Element {
  const userManager = useCubit(UserManagerCubit);
  return (
    <CubitProvider type={ProfileMenuCubit} create={() => ProfileMenuCubit.getCubit(userManager)}>
      {children}
    </CubitProvider>
  );
}

/** The signed-in chain, outermost first; each gate builds what is inside it only once it lets it through. */
function SignedInChain(): React.JSX.Element {
  const tabView = useCallback(
    () => (
      <ProfileMenuScope>
        <TabViewPage />
      </ProfileMenuScope>
    ),
    [],
  );
  const background = useCallback(() => <BackgroundFetcher loading={loadingBuilder} child={tabView} />, [tabView]);
  const contactsImport = useCallback(
    () => <ContactsImportHandler loading={loadingBuilder} child={background} />,
    [background],
  );
  const encryption = useCallback(
    () => (
      <EncryptionHandlerWidget
        child={contactsImport}
        loading={loadingBuilder}
        error={(message, refresh) => errorBuilder({ errorText: message, onRefreshTap: refresh })}
      />
    ),
    [contactsImport],
  );
  const user = useCallback(
    () => <UserManager loading={loadingBuilder} error={errorBuilder} child={encryption} />,
    [encryption],
  );
  return <VersionCheckWidget loading={loadingBuilder} error={errorBuilder} child={user} />;
}

/**
 * The home view: follows the sign-in status. Undecided, the loading view; signed out, the
 * onboarding pages until they were finished once, then the sign-in page; signed in, the chain.
 */
export function Authenticator(): React.JSX.Element {
  const cubit = useCubit(AuthenticatorCubit);
  const state = useCubitState(cubit);

  useMountEffect(() => {
    // Subscribe first: the status stream keeps nothing for listeners that come later.
    cubit.init();
    void getIt.get(AuthRepository).initialize();
  });

  // A page named in the browser's start address belongs to the session that was signed in.
  const signedOut = state instanceof AuthenticatorUnauthenticated;
  useEffect(() => {
    if (signedOut) forgetStartAddress();
  }, [signedOut]);

  if (state instanceof AuthenticatorAuthenticated) return <SignedInChain />;
  if (state instanceof AuthenticatorUnauthenticated) return state.showOnboarding ? <StoryboardPage /> : <AuthPage />;
  return loadingBuilder();
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
