import type React from 'react';
import { useEffect, useRef } from 'react';

import type { Cubit } from './Cubit';

type Props<S> = {
  cubit: Cubit<S>;
  /** Filters the changes the listener runs for; given the previous and the new state. */
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: React.ReactNode;
};

/** Runs `listener` once per published state; never for the state found when it starts. */
export function CubitListener<S>({ cubit, listenWhen, listener, children }: Props<S>): React.ReactNode {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.listen((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const pass = !when || when(previous, state);
      previous = state;
      if (pass) run(state);
    });
    return () => sub.cancel();
  }, [cubit]);
  return children ?? null;
}
