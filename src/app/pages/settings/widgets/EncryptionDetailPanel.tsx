/*
 * Draws the encryption section from the cubit's status: a spinner, an error with a retry, or the
 * switch with its key button. User actions first pass a one-at-a-time guard, then a confirmation
 * or a page, and only then reach the cubit. Each emitted state travels two ways: it redraws the
 * body, and it drives the screen-wide loading and error overlays through the listener.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { CubitListener } from '../../../../core/CubitListener';
import { useCubit } from '../../../../core/CubitProvider';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { EncryptionStatus } from '../../../../data/encryption/EncryptionStatus';
import { useS } from '../../../localization/useS';
import { CustomTextButton } from '../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { DialogueService } from '../../../widgets/dialogs/DialogueService';
import { EncryptionChoicePage } from '../../encryption/EncryptionChoicePage';
import { EncryptionCreatePage } from '../../encryption/EncryptionCreatePage';
import { useHideOverlayOnLeave } from '../../encryption/widgets/useHideOverlayOnLeave';
import { EncryptionDetailCubit } from '../cubit/EncryptionDetailCubit';
import { EncryptionDetailPageStatus } from '../cubit/EncryptionDetailPageStatus';
import type { EncryptionDetailState } from '../cubit/EncryptionDetailState';
import { SwitchItem } from './SwitchItem';

const theme = AppTheme.custom;

/** The encryption switch and, while encryption is on, the key replacement. */
export function EncryptionDetailPanel(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(EncryptionDetailCubit);
  const state = useCubitState(cubit);
  // Read after each wait below, because the panel may have gone while a dialog or page was open.
  const mounted = useHideOverlayOnLeave(cubit, EncryptionDetailPageStatus.submitting);

  const listener = async (next: EncryptionDetailState) => {
    const screen = getIt.get(ScreenService);
    // The previous overlay is taken down first for every state. A switch-off thus runs
    // `submitting` (loading shown), then `loaded` (loading hidden) or `submissionFailure` (loading
    // replaced by the error).
    await screen.hide();
    if (next.status === EncryptionDetailPageStatus.submitting) await screen.showLoading();
    else if (next.status === EncryptionDetailPageStatus.submissionFailure) await screen.showError();
  };

  // A status of null counts as not encrypted. That isn't seen as a wrong "off", since the switch
  // isn't drawn during `loading` or `error`.
  const encrypted = state.encryptionStatus === EncryptionStatus.encrypted;
  // One confirmation or page at a time, however often the switch or the button is touched.
  const busy = useRef(false);
  // The guard is a ref because it changes at once, so a second touch before the next render is
  // already dropped. `finally` frees it even when the action rejects; otherwise one failure would
  // leave the switch and button dead.
  const once = (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void action().finally(() => {
      busy.current = false;
    });
  };

  const onSwitch = async (value: boolean) => {
    if (!value) {
      // A request for the state already in force is ignored, here and in the "on" branch below.
      if (!encrypted) return;
      const confirmed = await DialogueService.confirmationOfActions(s.disable, s.questionAboutDisableEncryption, {
        subtitle: s.subtitleAboutDisableEncryption,
      });
      // Declining leaves everything as it was: the switch follows `encrypted`, which hasn't
      // changed. The cubit call isn't awaited, so the guard is released once the question is
      // answered.
      if (confirmed && mounted.current) void cubit.cancelEncryption();
      return;
    }
    if (encrypted) return;
    // Only the first callback reads the status again after closing; the second just closes,
    // leaving the panel's state alone.
    await EncryptionChoicePage.route(
      (close) => {
        close();
        void cubit.init();
      },
      (close) => close(),
    );
  };

  const recreate = async () => {
    const confirmed = await DialogueService.confirmationOfActions(s.recreate, s.questionAboutRecreateKey, {
      subtitle: s.subtitleAboutRecreateKey,
    });
    if (!confirmed || !mounted.current) return;
    // An undefined result means there is nothing to read again. Any other result calls `init`,
    // which, unlike `refresh`, emits no `loading` first, so the switch stays visible during the
    // read.
    const result = await EncryptionCreatePage.route();
    if (result !== undefined && mounted.current) await cubit.init();
  };

  let body: React.ReactElement;
  if (state.status === EncryptionDetailPageStatus.loading) {
    body = (
      <View style={styles.center} testID="settings-encryption-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else if (state.status === EncryptionDetailPageStatus.error) {
    body = (
      <View style={styles.error} testID="settings-encryption-error">
        <Text style={styles.errorText} role="alert">
          {s.errorRetrievingEncryptionInformation}
        </Text>
        <CustomTextButton onPress={() => void cubit.refresh()} child={s.refresh} testID="settings-encryption-retry" />
      </View>
    );
  } else {
    // Shared by `loaded`, `submitting` and `submissionFailure`. The last known encryption status
    // is kept across these, so after a failed switch-off the switch still stands on "on".
    body = (
      <View style={styles.column}>
        <SwitchItem
          title={s.encryption}
          value={encrypted}
          onChanged={(value) => once(() => onSwitch(value))}
          testID="settings-encryption-switch"
        />
        {encrypted ? (
          <PrimaryButton
            onPress={() => once(recreate)}
            child={s.recreateEncryptionKey}
            testID="settings-recreate-key"
          />
        ) : null}
      </View>
    );
  }
  // The listener wraps whichever body is chosen, so it stays in place while the body changes
  // between spinner, error and switch.
  return (
    <CubitListener cubit={cubit} listener={(next) => void listener(next)}>
      {body}
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  center: { paddingVertical: 16, alignItems: 'center' },
  column: { gap: 12 },
  error: { paddingVertical: 8, alignItems: 'center', gap: 8 },
  errorText: { ...theme.textTheme.bodyLarge, color: AppColors.slate, textAlign: 'center' },
});
