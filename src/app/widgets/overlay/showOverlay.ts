import type React from 'react';

import { openOverlay, type OverlayOptions } from './overlayStore';

/**
 * Shows a sheet or a dialog above every route, on the one overlay host, and resolves with what
 * the content gave `close`, or `undefined` when the barrier, a swipe down, the system back or
 * Escape closed it. The promise settles at once on close; the overlay then animates away.
 */
export function showOverlay<R>(
  render: (close: (result?: R) => void) => React.ReactElement,
  options: OverlayOptions,
): Promise<R | undefined> {
  return openOverlay(render, options);
}
