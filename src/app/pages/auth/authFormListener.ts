import { ScreenService } from '../../../common/services/screen/ScreenService';
import { getIt } from '../../../core/ServiceLocator';

/**
 * The overlay a sign-in or registration form shows for its holder's state: the loading overlay while it
 * submits, the holder's message as an error toast on any of the failure statuses, and nothing otherwise.
 */
export function authFormListener<T>(
  submitting: T,
  failures: readonly T[],
): (state: { status: T; message: string | null }) => void {
  return (state) => {
    const screen = getIt.get(ScreenService);
    if (state.status === submitting) void screen.showLoading();
    else if (failures.includes(state.status)) void screen.showError(state.message);
    else void screen.hide();
  };
}
