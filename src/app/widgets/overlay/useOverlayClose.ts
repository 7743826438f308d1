import { use } from 'react';

import { OverlayCloseContext } from './OverlayCloseContext';

/**
 * The close of the sheet or dialog the calling view is drawn in (what a view inside it calls to
 * give its result); fails outside an overlay. Call it while rendering.
 */
export function useOverlayClose<R = unknown>(): (result?: R) => void {
  const close = use(OverlayCloseContext);
  if (close === null) throw new Error('useOverlayClose: this view is not inside a sheet or dialog');
  return close as (result?: R) => void;
}
