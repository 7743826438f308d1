import { use, useEffect, useRef } from 'react';

import { OverlayArrivalContext } from './OverlayArrival';

/**
 * Calls `focus` once, when the sheet or dialog the calling view is drawn in has come to rest
 * (outside an overlay: after the first render). The focus itself should not scroll
 * (`focusWithoutScroll`).
 */
export function useFocusOnArrival(focus: () => void): void {
  const arrival = use(OverlayArrivalContext);
  const latest = useRef(focus);
  useEffect(() => {
    latest.current = focus;
  });
  useEffect(() => {
    if (arrival === null) {
      latest.current();
      return undefined;
    }
    return arrival.whenArrived(() => latest.current());
  }, [arrival]);
}
