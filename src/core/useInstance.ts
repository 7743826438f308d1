import { useState } from 'react';

/** A function that runs [make] on its first call and hands back that result on every call. */
function memoized<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/**
 * One object for the life of the view, made on its first render. Development's strict mode calls a
 * state initializer twice and drops one result: an object made there (a state holder subscribing to
 * change streams, say) would live on unseen beside the kept one. Both calls here share one result.
 */
export function useInstance<T>(make: () => T): T {
  const [value] = useState(memoized(make));
  return value;
}
