/*
 * Connects ProfileUpdateCubit to the screen in two ways. What is drawn depends on the status: an
 * error view for failure, the form for the others. Beside that, a listener turns the emitted
 * states into one-off effects: a loading overlay, a message, or sign-out after a deletion. Saving
 * and deleting both start here and report back only through those states.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { useS } from '../../../../localization/useS';
import { popToRoot } from '../../../../navigation/pushPage';
import { VellamoraError } from '../../../../widgets/base/VellamoraError';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { DialogueService } from '../../../../widgets/dialogs/DialogueService';
import { AuthenticatorCubit } from '../../../../widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { useHideOverlayOnLeave } from '../../../encryption/widgets/useHideOverlayOnLeave';
import { ProfileUpdateCubit } from '../cubit/ProfileUpdateCubit';
import type { ProfileUpdateState } from '../cubit/ProfileUpdateState';
import { ProfileUpdateStateStatus } from '../cubit/ProfileUpdateStateStatus';
import { ProfileUpdateForm } from './ProfileUpdateForm';

const theme = AppTheme.custom;

/** The personal-data form, its overlays, and the account deletion. */
export function ProfileUpdateView(): React.JSX.Element {
  const s = useS();
  const profileUpdateCubit = useCubit(ProfileUpdateCubit);
  const authenticator = useCubit(AuthenticatorCubit);
  const state = useCubitState(profileUpdateCubit);
  // The hook is told which status has the loading overlay up; the ref it returns is read after the
  // delete dialog.
  const mounted = useHideOverlayOnLeave(profileUpdateCubit, ProfileUpdateStateStatus.submitting);

  const listener = async (next: ProfileUpdateState) => {
    const screenService = getIt.get(ScreenService);
    // Comes before the switch so that the loading overlay from submitting is taken down before an
    // outcome is shown. For loaded and failure, which fall to the default branch, this call is the
    // only effect.
    await screenService.hide();
    switch (next.status) {
      case ProfileUpdateStateStatus.submitting:
        await screenService.showLoading();
        break;
      case ProfileUpdateStateStatus.success:
        await screenService.showInfo(next.message ?? '');
        break;
      case ProfileUpdateStateStatus.submissionFailed:
        // The cubit emits submissionFailed without a message, for a refused save as well as a
        // failed deletion, so the general text is what appears.
        await screenService.showError(next.message ?? s.anErrorOccurred);
        break;
      case ProfileUpdateStateStatus.deleted:
        // Sign-out is started but not awaited, so popToRoot is called without waiting for it to
        // finish.
        void authenticator.logout();
        popToRoot();
        break;
      default:
        break;
    }
  };

  const showDeleteProfileDialog = async () => {
    const confirmed = await DialogueService.confirmationOfActions(s.delete, s.questionAboutDeleteProfile, {
      subtitle: s.subtitleAboutDeleteProfile,
    });
    // The dialog may be answered after the screen has gone; the deletion then does not start.
    if (confirmed && mounted.current) void profileUpdateCubit.deleteProfile();
  };

  // Refreshing from the error view runs init, which puts the loaded user's values back into the
  // form and emits loaded, and that status brings the form back. The request that failed is not
  // repeated; the user has to press save again.
  return (
    <CubitListener cubit={profileUpdateCubit} listener={(next) => void listener(next)}>
      {state.status === ProfileUpdateStateStatus.failure ? (
        <VellamoraError errorText={s.anErrorOccurred} onRefreshTap={() => void profileUpdateCubit.init()} />
      ) : (
        <SafeAreaView edges={['bottom']} style={styles.page}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <Text style={theme.textTheme.titleLarge} role="heading">
              {s.personalData}
            </Text>
            <Text style={[theme.textTheme.bodyMedium, styles.grey]}>{s.manageProfile}</Text>
            <ProfileUpdateForm model={state.model} onSubmit={() => void profileUpdateCubit.submit()} />
            <View style={styles.delete}>
              <CustomTextButton
                onPress={() => void showDeleteProfileDialog()}
                child={s.deleteProfile}
                textStyle={{ color: AppColors.redAccent }}
                testID="profile-update-delete"
              />
            </View>
          </ScrollView>
        </SafeAreaView>
      )}
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  grey: { color: AppColors.slate },
  delete: { alignItems: 'center', marginTop: 8 },
});
