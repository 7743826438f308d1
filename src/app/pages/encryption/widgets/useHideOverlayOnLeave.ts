import { useEffect, useRef } from 'react';

import { ScreenService } from '../../../../common/services/screen/ScreenService';
import type { Cubit } from '../../../../core/Cubit';
import { getIt } from '../../../../core/ServiceLocator';

/**
 * Whether the calling view is still shown. A view left while its holder is in `busyStatus` (the
 * loading overlay is up) takes the overlay down with it: no listener is left to do it.
 */
export function useHideOverlayOnLeave<S extends { readonly status: unknown }>(
  cubit: Cubit<S>,
  busyStatus: S['status'],
): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (cubit.state.status === busyStatus) void getIt.get(ScreenService).hide();
    };
  }, [cubit, busyStatus]);
  return mounted;
}
