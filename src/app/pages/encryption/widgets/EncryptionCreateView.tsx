/*
 * Draws the key creation page from the cubit's state and turns status changes into overlays and
 * into closing the page. Two paths run side by side: the body is rebuilt from the current state,
 * while the listener reacts to each emitted state with a loading overlay, an error or `close`.
 * Pressing "Next" calls `submit`, whose submission, failure and success states come back through
 * that listener.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../common/theme/AppColors';
import { useCubit } from '../../../../core/CubitProvider';
import { CubitListener } from '../../../../core/CubitListener';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useS } from '../../../localization/useS';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { EncryptionCreateCubit } from '../cubit/EncryptionCreateCubit';
import { EncryptionCreatePageStatus } from '../cubit/EncryptionCreatePageStatus';
import type { EncryptionCreateState } from '../cubit/EncryptionCreateState';
import { SaveKeyWidget } from './SaveKeyWidget';
import { useHideOverlayOnLeave } from './useHideOverlayOnLeave';

/** The key creation page's body: the new key, and the overlays of switching encryption on. */
export function EncryptionCreateView({ close }: { close: (result?: string) => void }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(EncryptionCreateCubit);
  const state = useCubitState(cubit);
  // Read after awaits in the listener, where a plain captured value could be stale. The submission
  // status is passed because it is the one whose overlay would otherwise outlive this view.
  const mounted = useHideOverlayOnLeave(cubit, EncryptionCreatePageStatus.submission);
  const listener = async (next: EncryptionCreateState) => {
    const screen = getIt.get(ScreenService);
    // Runs for every state, so the loading overlay of submission is down before an error is shown
    // or the page closes; loaded needs nothing more than this.
    await screen.hide();
    switch (next.status) {
      case EncryptionCreatePageStatus.submission:
        await screen.showLoading();
        break;
      case EncryptionCreatePageStatus.submissionFailure:
        await screen.showError(s.errorDuringEncryptionProcess);
        break;
      case EncryptionCreatePageStatus.success:
        // The view may have gone while `hide` was awaited, so `close` is called only if it is
        // still mounted. The 'encrypted' result tells success apart from "Back", which closes with
        // no result.
        if (mounted.current) close('encrypted');
        break;
      default:
        break;
    }
  };
  // The key survives in the state through submission and failure, so the key stays visible under
  // the overlay and "Next" retries with the same one. The null check also narrows the type for
  // `SaveKeyWidget`.
  const body =
    state.status === EncryptionCreatePageStatus.loading || state.encryptionKey === null ? (
      <View style={styles.center} testID="encryption-create-loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    ) : (
      <SaveKeyWidget encryptionKey={state.encryptionKey} onNext={() => void cubit.submit()} onBack={() => close()} />
    );
  return (
    <CubitListener cubit={cubit} listener={(next) => void listener(next)}>
      <VellamoraScaffold testID="encryption-create-page" appBar={VellamoraAppBar.withLogo()} body={body} />
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
