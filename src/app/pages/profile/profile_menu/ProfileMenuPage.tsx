/*
 * Draws the profile tab's menu and turns its taps into navigation, a support chat or sign-out. On
 * mount the page asks ProfileMenuCubit for the progress; the answer comes back as a new state,
 * which redraws the header and supplies what the mastering page is given. Sign-out goes through
 * AuthenticatorCubit, and only after a confirmed dialog with the page still mounted.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { PackageInfoService } from '../../../../common/services/package_info/PackageInfoService';
import { UrlLauncherService } from '../../../../common/services/url_launcher/UrlLauncherService';
import { useCubit } from '../../../../core/CubitProvider';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useMountEffect } from '../../../../core/useMountEffect';
import { useS } from '../../../localization/useS';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';
import { AuthenticatorCubit } from '../../../widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { ContactsImportPage } from '../../contact/contact_import/ContactsImportPage';
import { SettingsPage } from '../../settings/SettingsPage';
import { GamificationPage } from '../gamification_page/GamificationPage';
import { ProfileUpdatePage } from '../profile_update/ProfileUpdatePage';
import { ProfileMenuCubit } from './cubit/ProfileMenuCubit';
import { ProfileHeader } from './widgets/ProfileHeader';
import { TextTile } from './widgets/TextTile';

const theme = AppTheme.custom;

/** The profile tab: the header, the menu, the phone-book import, sign-out and the version line. */
export function ProfileMenuPage(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ProfileMenuCubit);
  const authenticator = useCubit(AuthenticatorCubit);
  const state = useCubitState(cubit);
  const packageInfo = getIt.get(PackageInfoService);
  // A ref and not state: the code after the dialog must read the value current at that moment, and
  // a change must not cause a redraw.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value, because React's Strict Mode runs an effect, cleans
    // it up and runs it again in development. Without this line the flag would then stay false and
    // a confirmed sign-out would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Not awaited: the page draws at once from the state it has. If that state already has every
  // task done, getProgress returns without a request.
  useMountEffect(() => void cubit.getProgress());

  const showConfirmationDialog = async () => {
    // The page can go away while the dialog is open, so the mounted flag is read after this wait
    // and not before it.
    const confirmed = await DialogueService.confirmationOfActions(s.exit, s.questionAboutLoggingOut);
    if (confirmed && mounted.current) void authenticator.logout();
  };

  // The tap handlers close over the state of this render, so they pass on the events, progress and
  // user id last drawn. The launcher service is looked up at the tap, not while rendering.
  return (
    <VellamoraScaffold
      appBar={<VellamoraAppBar title={s.profile} centerTitle={false} hideBack />}
      body={
        <>
          <ScrollView contentContainerStyle={styles.content} testID="profile-menu-page">
            <ProfileHeader state={state} />
            <View style={styles.menu}>
              <TextTile
                text={s.personalData}
                onTap={() => void ProfileUpdatePage.route()}
                testID="profile-personal-data"
              />
              <TextTile
                text={s.masteringVellamora}
                onTap={() => void GamificationPage.route(state.events, state.progress)}
                testID="profile-mastering"
              />
              <TextTile text={s.settings} onTap={() => void SettingsPage.route()} testID="profile-settings" />
              <TextTile
                text={s.technicalSupport}
                onTap={() => void getIt.get(UrlLauncherService).openTelegramBot(state.user.id)}
                testID="profile-support"
              />
            </View>
            <View style={styles.importButton}>
              <PrimaryButton
                onPress={() => void ContactsImportPage.route()}
                testID="profile-import-contacts"
                child={<Text style={styles.buttonText}>{s.importContacts}</Text>}
              />
            </View>
            <View style={styles.spacer} />
            <View style={styles.footer}>
              <CustomTextButton
                onPress={() => void showConfirmationDialog()}
                testID="profile-logout"
                textStyle={styles.logout}
                child={s.exit}
              />
              <Text style={[theme.textTheme.bodySmall, styles.version]} testID="profile-version">
                {s.appVersion(packageInfo.appVersion, packageInfo.buildNumber)}
              </Text>
            </View>
          </ScrollView>
        </>
      }
    />
  );
}

/**
 * The content's flexGrow lets the spacer take the free height and push the footer to the bottom
 * when the menu is shorter than the screen. When it is taller, the page scrolls and the spacer
 * keeps at least 24.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  menu: { marginTop: 8 },
  importButton: { paddingHorizontal: 16, marginTop: 16 },
  buttonText: { ...theme.textTheme.bodyLarge, color: AppColors.white, fontWeight: '500' },
  spacer: { flex: 1, minHeight: 24 },
  footer: { alignItems: 'center', gap: 8 },
  logout: { ...theme.textTheme.bodyLarge, color: AppColors.redText, fontWeight: '700' },
  version: { color: AppColors.greyText },
});
