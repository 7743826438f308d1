import { createContext } from 'react';

import type { S } from '../../generated/S';

/** The [S] that the localization scope provides to the views below it. */
export const SContext = createContext<S | null>(null);
