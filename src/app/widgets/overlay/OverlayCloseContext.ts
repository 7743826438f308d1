import { createContext } from 'react';

/** The close of the overlay a view is drawn in; null outside any overlay. */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);
