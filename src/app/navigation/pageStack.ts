import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';

/** The routes of the one root stack: the home view and any pushed page. */
export type RootRoutes = {
  home: undefined;
  page: { pageKey: string };
};

/** A pushed page: what it draws and how its caller hears the result. */
export interface PageEntry {
  readonly key: string;
  readonly render: (close: (result?: unknown) => void) => React.ReactElement;
  readonly blockBack: boolean;
  result: unknown;
  /** Set by `close`; the page then removes itself from the stack. */
  closeRequested: boolean;
  /** Whether the route has been seen in the navigation state (so its absence means it is gone). */
  shown: boolean;
  /** Set by the mounted page so that `close` reaches it. */
  onCloseRequest: (() => void) | null;
  readonly resolve: (result: unknown) => void;
}

export const rootNavigation = createNavigationContainerRef<RootRoutes>();

const entries = new Map<string, PageEntry>();
const waiting: string[] = [];
let nextKey = 1;

export function pageEntry(key: string): PageEntry | undefined {
  return entries.get(key);
}

export function addPage(
  entry: Omit<PageEntry, 'key' | 'result' | 'closeRequested' | 'shown' | 'onCloseRequest'>,
): PageEntry {
  const key = `page-${nextKey++}`;
  const full: PageEntry = {
    ...entry,
    key,
    result: undefined,
    closeRequested: false,
    shown: false,
    onCloseRequest: null,
  };
  entries.set(key, full);
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.push('page', { pageKey: key }));
  else waiting.push(key);
  return full;
}

/** Calls `onClose` when `close` is asked for (soon, when it already was); returns the unsubscribe. */
export function watchClose(entry: PageEntry, onClose: () => void): () => void {
  entry.onCloseRequest = onClose;
  if (entry.closeRequested) queueMicrotask(onClose);
  return () => {
    if (entry.onCloseRequest === onClose) entry.onCloseRequest = null;
  };
}

/** Records what a page was closed with and asks the page to leave the stack; a second close does nothing. */
export function requestClose(entry: PageEntry, result: unknown): void {
  if (entry.closeRequested) return;
  entry.result = result;
  entry.closeRequested = true;
  if (!entries.has(entry.key)) return;
  if (!entry.shown && waiting.includes(entry.key)) {
    // Never pushed yet: it simply will not be.
    waiting.splice(waiting.indexOf(entry.key), 1);
    entries.delete(entry.key);
    entry.resolve(result);
    return;
  }
  entry.onCloseRequest?.();
}

/** Pushes the pages asked for before the navigator was ready. */
export function flushWaitingPages(): void {
  if (!rootNavigation.isReady()) return;
  for (const key of waiting.splice(0)) {
    if (entries.has(key)) rootNavigation.dispatch(StackActions.push('page', { pageKey: key }));
  }
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectPageKeys(state: AnyState, into: Set<string>): void {
  if (state === undefined) return;
  for (const route of state.routes) {
    const params = route.params as { pageKey?: unknown } | undefined;
    if (route.name === 'page' && typeof params?.pageKey === 'string') into.add(params.pageKey);
    collectPageKeys(route.state as AnyState, into);
  }
}

/** Settles every shown page that has left the stack, with what it was closed with. */
export function syncPages(state: AnyState): void {
  const present = new Set<string>();
  collectPageKeys(state, present);
  for (const [key, entry] of [...entries]) {
    if (present.has(key)) {
      entry.shown = true;
    } else if (entry.shown) {
      entries.delete(key);
      entry.resolve(entry.result);
    }
  }
}

/** Closes every pushed page, the blocking ones too, newest first; false when there was none. */
export function closeAllPages(): boolean {
  const open = [...entries.values()].filter((e) => !e.closeRequested).reverse();
  for (const e of open) requestClose(e, undefined);
  return open.length > 0;
}

/** Forgets every page (the navigator itself went away): callers hear `undefined`. */
export function dropAllPages(): void {
  waiting.length = 0;
  for (const [key, entry] of [...entries]) {
    entries.delete(key);
    entry.resolve(entry.closeRequested ? entry.result : undefined);
  }
}
