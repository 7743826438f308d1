import type React from 'react';
import { useEffect, useEffectEvent } from 'react';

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
  const onChange = useEffectEvent((previous: S, state: S) => {
    if (!listenWhen || listenWhen(previous, state)) listener(state);
  });
  useEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.listen((state) => {
      const before = previous;
      previous = state;
      onChange(before, state);
    });
    return () => sub.cancel();
  }, [cubit]);
  return children ?? null;
}
