import type React from 'react';
import { useEffect, useEffectEvent, useMemo } from 'react';

import type { Cubit } from './Cubit';
import { FollowedState } from './FollowedState';

type Props<S> = {
  cubit: Cubit<S>;
  /** Filters the changes the listener runs for; given the previous and the new state. */
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: React.ReactNode;
};

/**
 * Runs `listener` once per published state; never for the state it rendered with first. A state
 * published between that render and its subscription is heard too, with the rendered state as
 * the previous one.
 */
export function CubitListener<S>({ cubit, listenWhen, listener, children }: Props<S>): React.ReactNode {
  const followed = useMemo(() => new FollowedState(cubit), [cubit]);
  const onChange = useEffectEvent((previous: S, state: S) => {
    if (!listenWhen || listenWhen(previous, state)) listener(state);
    return true;
  });
  useEffect(() => {
    const unsubscribe = cubit.subscribeToChanges((state) => followed.step(state, onChange));
    followed.catchUp(onChange);
    return unsubscribe;
  }, [cubit, followed]);
  return children ?? null;
}
