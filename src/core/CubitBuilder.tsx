import type React from 'react';
import { useEffect, useEffectEvent, useState } from 'react';

import type { Cubit } from './Cubit';

type Props<S> = {
  cubit: Cubit<S>;
  /** Whether a change from the previous state to the new one rebuilds the view; the first build always happens. */
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => React.ReactNode;
};

/** Builds its view from the holder's latest state, or the last one that `buildWhen` let through. */
export function CubitBuilder<S>({ cubit, buildWhen, builder }: Props<S>): React.ReactNode {
  const [shown, setShown] = useState(() => ({ cubit, state: cubit.state }));
  const passes = useEffectEvent((previous: S, current: S) => !buildWhen || buildWhen(previous, current));
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribeToChanges(() => {
      const current = cubit.state;
      if (passes(previous, current)) setShown({ cubit, state: current });
      previous = current;
    });
  }, [cubit]);
  // A different holder handed in starts from its own current state.
  return builder(shown.cubit === cubit ? shown.state : cubit.state);
}
