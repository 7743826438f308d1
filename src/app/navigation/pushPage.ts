import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { addPage, closeAllPages, rootNavigation } from './pageStack';

/**
 * Pushes a page on the root stack (it slides in from the right) and resolves, once the page has
 * left the stack, with what the page gave `close`, or `undefined` when it went back otherwise.
 * With `blockBack` the system back and the back gesture do nothing and only `close` removes
 * the page; the browser's Back runs what the page gave `useBrowserBack` (its leave question), or
 * nothing. `address` ("contact/12") is where a browser can rebuild the page from after a reload
 * (see `takeStartAddress`); the address bar shows it while the page is on top.
 */
export function pushPage<R = unknown>(
  render: (close: (result?: R) => void) => React.ReactElement,
  options: { blockBack?: boolean; address?: string } = {},
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    addPage({
      render: render as (close: (result?: unknown) => void) => React.ReactElement,
      blockBack: options.blockBack ?? false,
      address: options.address ?? null,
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
