import React, { createContext, useContext, useEffect, useState } from 'react';

import type { Cubit } from './Cubit';
import { ServiceLocatorFault, type ServiceKey } from './ServiceLocator';

type Registry = ReadonlyMap<ServiceKey<unknown>, Cubit<unknown>>;
const CubitContext = createContext<Registry>(new Map());

type Props<C extends Cubit<unknown>> = {
  type: ServiceKey<C>;
  children?: React.ReactNode;
} & ({ create: () => C; value?: never } | { value: C; create?: never });

/**
 * Provides a state holder to the views below. With `create` the holder is made on first render
 * and closed when the provider goes away; with `value` an existing holder is shared and left open.
 */
export function CubitProvider<C extends Cubit<unknown>>(props: Props<C>): React.JSX.Element {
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
export function useCubit<C extends Cubit<unknown>>(type: ServiceKey<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (!cubit) throw new ServiceLocatorFault(`No ${type.name} provided above this view`);
  return cubit as C;
}
