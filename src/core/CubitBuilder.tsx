import type React from 'react';
import { useRef } from 'react';

import type { Cubit } from './Cubit';
import { useCubitState } from './useCubitSelector';

type Props<S> = {
  cubit: Cubit<S>;
  /** Whether a new state should rebuild the view; the first build always happens. */
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => React.ReactNode;
};

/** Builds its view from the holder's latest state (or the last state `buildWhen` let through). */
export function CubitBuilder<S>({ cubit, buildWhen, builder }: Props<S>): React.ReactNode {
  const state = useCubitState(cubit);
  const shown = useRef(state);
  if (state !== shown.current && (!buildWhen || buildWhen(shown.current, state))) shown.current = state;
  return builder(shown.current);
}
