import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type React from 'react';
import { Platform } from 'react-native';

/** The routes of the one root stack: the home view and any pushed page. */
export type RootRoutes = {
  home: undefined;
  page: { pageKey: string };
};

/** What a page's back routine answers the browser's Back: leave the stack, or stay (it asks first). */
export type BrowserBackAnswer = 'leave' | 'stay';

/** A pushed page: what it draws and how its caller hears the result. */
export interface PageEntry {
  readonly key: string;
  readonly render: (close: (result?: unknown) => void) => React.ReactElement;
  readonly blockBack: boolean;
  /**
   * Where the page can be rebuilt from ("contact/12"), shown in the browser's address bar; null
   * for a page that cannot (the browser then shows the address of the page beneath).
   */
  readonly address: string | null;
  result: unknown;
  /** Set by `close`; the page then removes itself from the stack. */
  closeRequested: boolean;
  /** Whether the route has been seen in the navigation state (so its absence means it is gone). */
  shown: boolean;
  /** Set by the mounted page so that `close` reaches it. */
  onCloseRequest: (() => void) | null;
  /** What the browser's Back runs on the page (its own back routine): whether the page goes or stays. */
  onBrowserBack: (() => BrowserBackAnswer) | null;
  /** Whether the browser's Forward may open the page again once it has left (not after a sign-out). */
  mayReturn: boolean;
  readonly resolve: (result: unknown) => void;
}

export const rootNavigation = createNavigationContainerRef<RootRoutes>();

type NewPage = Pick<PageEntry, 'render' | 'blockBack' | 'address' | 'resolve'>;

const entries = new Map<string, PageEntry>();
const waiting: string[] = [];
let nextKey = 1;

/**
 * Pages that have left the stack, kept so that the browser's Forward can open them again. Pages
 * that block the back (a form, a gate) are not kept: what they were opened with may be stale.
 */
const gone = new Map<string, Omit<NewPage, 'resolve'>>();
const keptGone = 50;

function makeEntry(key: string, page: NewPage): PageEntry {
  return {
    ...page,
    key,
    result: undefined,
    closeRequested: false,
    shown: false,
    onCloseRequest: null,
    onBrowserBack: null,
    mayReturn: Platform.OS === 'web' && !page.blockBack,
  };
}

export function pageEntry(key: string): PageEntry | undefined {
  return entries.get(key);
}

/**
 * The entry of a page the navigation state holds: a page that left the stack and comes back
 * through the browser's Forward is opened again from what it was pushed with (nobody waits for
 * its result any more). Undefined for a page that cannot come back.
 */
export function pageEntryOrRevived(key: string): PageEntry | undefined {
  const open = entries.get(key);
  if (open !== undefined) return open;
  const page = gone.get(key);
  if (page === undefined) return undefined;
  gone.delete(key);
  const revived = makeEntry(key, { ...page, resolve: () => {} });
  entries.set(key, revived);
  return revived;
}

function rememberGone(entry: PageEntry): void {
  if (!entry.mayReturn) return;
  gone.set(entry.key, { render: entry.render, blockBack: entry.blockBack, address: entry.address });
  for (const key of gone.keys()) {
    if (gone.size <= keptGone) break;
    gone.delete(key);
  }
}

export function addPage(page: NewPage): PageEntry {
  const key = `page-${nextKey++}`;
  const full = makeEntry(key, page);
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

/** Gives the page its back routine for the browser's Back; returns the removal. */
export function setBrowserBack(entry: PageEntry, onBack: () => BrowserBackAnswer): () => void {
  entry.onBrowserBack = onBack;
  return () => {
    if (entry.onBrowserBack === onBack) entry.onBrowserBack = null;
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
      rememberGone(entry);
      entry.resolve(entry.result);
    }
  }
}

/**
 * Closes every pushed page, the blocking ones too, newest first; false when there was none. None
 * of them, nor any page closed before, comes back through the browser's Forward.
 */
export function closeAllPages(): boolean {
  gone.clear();
  for (const e of entries.values()) e.mayReturn = false;
  const open = [...entries.values()].filter((e) => !e.closeRequested).reverse();
  for (const e of open) requestClose(e, undefined);
  return open.length > 0;
}

/** Forgets every page (the navigator itself went away): callers hear `undefined`. */
export function dropAllPages(): void {
  waiting.length = 0;
  gone.clear();
  for (const [key, entry] of [...entries]) {
    entries.delete(key);
    entry.resolve(entry.closeRequested ? entry.result : undefined);
  }
}

function pageKeyOf(route: { name: string; params?: object }): string | null {
  const params = route.params as { pageKey?: unknown } | undefined;
  return route.name === 'page' && typeof params?.pageKey === 'string' ? params.pageKey : null;
}

/**
 * The browser address of a navigation state: that of the topmost page that has one ("/contact/12"
 * under an edit page without one), "/" for the home view.
 */
export function addressOfState(state: AnyState): string {
  if (state === undefined) return '/';
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const key = pageKeyOf(state.routes[i]);
    if (key === null) continue;
    const address = entries.get(key)?.address ?? gone.get(key)?.address ?? null;
    if (address !== null) return `/${address}`;
  }
  return '/';
}

/** The page the browser's address named when the app started ("contact/12"), until taken. */
let startAddress: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.location?.pathname === 'string'
    ? window.location.pathname.replace(/^\/+|\/+$/g, '') || null
    : null;

/** Hands out the start address once: the view that rebuilds its page takes it. */
export function takeStartAddress(): string | null {
  const address = startAddress;
  startAddress = null;
  return address;
}

/** Drops the start address (the sign-in page showed: the page named there was another session's). */
export function forgetStartAddress(): void {
  startAddress = null;
}
