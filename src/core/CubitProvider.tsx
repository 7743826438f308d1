import React, { createContext, useContext, useEffect, useState } from 'react';

import type { Cubit } from './Cubit';
import { ServiceLocatorFault, type ServiceKey } from './ServiceLocator';

// Holders of any state type; `Cubit<unknown>` would not accept them, since states flow both ways.
type AnyCubit = Cubit<any>;
type Registry = ReadonlyMap<ServiceKey<unknown>, AnyCubit>;
const CubitContext = createContext<Registry>(new Map());

type Props<C extends AnyCubit> = {
  type: ServiceKey<C>;
  children?: React.ReactNode;
} & ({ create: () => C; value?: never } | { value: C; create?: never });

/**
 * Provides a state holder to the views below. With `create` the holder is made on first render
 * and closed when the provider goes away; with `value` an existing holder is shared and left open.
 */
export function CubitProvider<C extends AnyCubit>(props: Props<C>): React.JSX.Element {
  const parent = useContext(CubitContext);
  const [cubit] = useState<C>(() => props.value ?? props.create!());
  const owned = props.value === undefined;
  useEffect(() => {
    return () => {
      if (owned) void cubit.close();
    };
  }, [cubit, owned]);
  const [registry] = useState<Registry>(() => new Map(parent).set(props.type, cubit));
  return <CubitContext.Provider value={registry}>{props.children}</CubitContext.Provider>;
}

/** The nearest provided holder of this type; none provided is a fault. */
export function useCubit<C extends AnyCubit>(type: ServiceKey<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (!cubit) throw new ServiceLocatorFault(`No ${type.name} provided above this view`);
  return cubit as C;
}
