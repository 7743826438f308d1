import React, { createContext, useContext, useEffect, useMemo } from 'react';

import type { Cubit } from './Cubit';
import { ServiceLocatorFault, type ServiceKey } from './ServiceLocator';
import { useInstance } from './useInstance';

// Holders of any state type; `Cubit<unknown>` would not accept them, since states flow both ways.
type AnyCubit = Cubit<any>;
type Registry = ReadonlyMap<ServiceKey<unknown>, AnyCubit>;
const CubitContext = createContext<Registry>(new Map());

type Props<C extends AnyCubit> = {
  type: ServiceKey<C>;
  children?: React.ReactNode;
} & (
  | {
      create: () => C;
      /** The holder's first load or run, started once the provider is mounted; once per holder. */
      start?: (cubit: C) => void;
      value?: never;
    }
  | { value: C; create?: never; start?: never }
);

/**
 * The holder a provider made, started on the provider's first mount and closed once the provider
 * is really gone. An effect cleanup closes it only after the current task, and a set-up that
 * follows at once (React's strict-mode replay of effects, which re-runs them on the same instance)
 * keeps it open and does not start it again.
 */
class OwnedCubit<C extends AnyCubit> {
  private mounts = 0;
  private started = false;

  constructor(
    readonly cubit: C,
    private readonly start: ((cubit: C) => void) | undefined,
  ) {}

  attach(): void {
    this.mounts += 1;
    if (this.started) return;
    this.started = true;
    this.start?.(this.cubit);
  }

  detach(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts === 0) void this.cubit.close();
    });
  }
}

/**
 * Provides a state holder to the views below. With `create` the holder is made on first render
 * (a factory that only builds: nothing it runs may load or write), `start` runs its first load once
 * the provider is mounted, and the holder is closed when the provider goes away; with `value` an
 * existing holder is shared and left open.
 */
export function CubitProvider<C extends AnyCubit>(props: Props<C>): React.JSX.Element {
  const parent = useContext(CubitContext);
  const { create, start, value, type } = props;
  // The holder is made once; a new `create` function on a later render does not replace it.
  const owned = useInstance<OwnedCubit<C> | null>(() =>
    value === undefined ? new OwnedCubit(create!(), start) : null,
  );
  useEffect(() => {
    if (owned === null) return;
    owned.attach();
    return () => owned.detach();
  }, [owned]);
  const cubit = value ?? owned!.cubit;
  const registry = useMemo<Registry>(() => new Map(parent).set(type, cubit), [parent, type, cubit]);
  return <CubitContext.Provider value={registry}>{props.children}</CubitContext.Provider>;
}

/** The nearest provided holder of this type; none provided is a fault. */
export function useCubit<C extends AnyCubit>(type: ServiceKey<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (!cubit) throw new ServiceLocatorFault(`No ${type.name} provided above this view`);
  return cubit as C;
}
