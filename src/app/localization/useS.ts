import { use } from 'react';

import type { S } from '../../generated/S';
import { SContext } from './SContext';

/** The [S] provided to the view tree above the calling component, or null. Call it while rendering. */
export function useMaybeS(): S | null {
  return use(SContext);
}

/** The [S] provided to the view tree above the calling component; fails when none is. Call it while rendering. */
export function useS(): S {
  const instance = useMaybeS();
  if (instance === null) {
    throw new Error('No S is provided above this view: place it below LocalizationScope');
  }
  return instance;
}
