import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { addPage, closeAllPages, rootNavigation } from './pageStack';

/**
 * Pushes a page on the root stack (it slides in from the right) and resolves, once the page has
 * left the stack, with what the page gave `close`, or `undefined` when it went back otherwise.
 * With `blockBack` the system back, the back gesture and the browser's back key do nothing;
 * only `close` removes the page.
 */
export function pushPage<R = unknown>(
  render: (close: (result?: R) => void) => React.ReactElement,
  options: { blockBack?: boolean } = {},
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    addPage({
      render: render as (close: (result?: unknown) => void) => React.ReactElement,
      blockBack: options.blockBack ?? false,
      resolve: resolve as (result: unknown) => void,
    });
  });
}

/**
 * Removes every pushed page, back to the home view, also pages that block the back (a sign-out
 * must not leave a page of the previous account above the sign-in page). Each settles with
 * `undefined`.
 */
export function popToRoot(): void {
  if (closeAllPages()) return;
  if (!rootNavigation.isReady()) return;
  const state = rootNavigation.getRootState();
  if (state !== undefined && state.index > 0) rootNavigation.dispatch(StackActions.popToTop());
}
