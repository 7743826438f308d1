import { createContext } from 'react';

import type { PageEntry } from './pageStack';

/** The pushed page a view is drawn in; null on the home view. */
export const PageEntryContext = createContext<PageEntry | null>(null);
