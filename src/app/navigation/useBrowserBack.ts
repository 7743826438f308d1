import { use, useEffect } from 'react';

import { PageEntryContext } from './PageEntryContext';
import { setBrowserBack, type BrowserBackAnswer } from './pageStack';

/**
 * What the browser's Back does on the calling view's page, in place of a plain removal: the
 * page's own back routine, as its app bar's back runs it. It answers 'leave' when the page goes
 * (what it gives `close` meanwhile is its result) or 'stay' when it stays, for instance while it
 * asks whether unsaved changes may be lost. Without it, Back removes a page, except one pushed
 * with `blockBack`, which stays.
 */
export function useBrowserBack(onBack: () => BrowserBackAnswer): void {
  const entry = use(PageEntryContext);
  useEffect(() => (entry === null ? undefined : setBrowserBack(entry, onBack)));
}
