// A view left while its holder submits takes the loading overlay down with it; otherwise leaving touches no overlay.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useHideOverlayOnLeave } from '../../../../src/app/pages/encryption/widgets/useHideOverlayOnLeave';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { Cubit } from '../../../../src/core/Cubit';
import { getIt } from '../../../../src/core/ServiceLocator';

type Status = 'idle' | 'submitting' | 'failed';

/**
 * Makes emit reachable from the test, so it can put the holder into a chosen status without a real
 * submission.
 */
class StatusCubit extends Cubit<{ readonly status: Status }> {
  constructor() {
    super({ status: 'idle' });
  }

  set(status: Status): void {
    this.emit({ status });
  }
}

type Mounted = { readonly current: boolean };

function View({ cubit, report }: { cubit: StatusCubit; report: (mounted: Mounted) => void }) {
  // Reports the object the hook returns and not its current value, so the test can still read it
  // after the view is gone.
  report(useHideOverlayOnLeave(cubit, 'submitting'));
  return null;
}

const hide = jest.fn(async () => {});
// The mock is shared by all rows and its calls are counted, so the count has to start from zero
// each time.
beforeEach(() => {
  hide.mockClear();
  getIt.reset();
  getIt.registerSingleton(ScreenService, { hide } as never);
});

test.each<[Status, number]>([
  ['submitting', 1],
  ['idle', 0],
  ['failed', 0],
])('left while %s: the overlay is hidden %d time(s), and the view counts as gone', (status, hides) => {
  const cubit = new StatusCubit();
  let mounted: Mounted | undefined;
  const view = render(<View cubit={cubit} report={(m) => (mounted = m)} />);
  expect(mounted?.current).toBe(true);
  // The status changes only after mounting, where it was idle. The row with submitting therefore
  // gets its one hide only if the hook goes by the latest status on leaving.
  act(() => cubit.set(status));
  view.unmount();
  expect(hide).toHaveBeenCalledTimes(hides);
  expect(mounted?.current).toBe(false);
});
