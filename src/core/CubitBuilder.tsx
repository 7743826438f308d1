import type React from 'react';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';
import { FollowedState } from './FollowedState';

type Props<S> = {
  cubit: Cubit<S>;
  /** Whether a change from the previous state to the new one rebuilds the view; the first build always happens. */
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => React.ReactNode;
};

/**
 * Builds its view from the holder's latest state, or the last one that `buildWhen` let through.
 * It follows the holder through the same subscription as `useCubitSelector`, so a state published
 * between its render and its subscription (a sibling's effect, say) is shown as well.
 */
export function CubitBuilder<S>({ cubit, buildWhen, builder }: Props<S>): React.ReactNode {
  // A different holder handed in starts from its own current state.
  const followed = useMemo(() => new FollowedState(cubit), [cubit]);
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribeToChanges((state) => {
        // Steps with the `buildWhen` of the latest render, as the snapshot read left it.
        followed.step(state);
        onChange();
      }),
    [cubit, followed],
  );
  const snapshot = () => {
    followed.catchUp(buildWhen);
    return followed.shown;
  };
  return builder(useSyncExternalStore(subscribe, snapshot, snapshot));
}
