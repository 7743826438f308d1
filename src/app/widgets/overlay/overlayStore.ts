import type React from 'react';

export type OverlayKind = 'sheet' | 'dialog' | 'actionSheet';

export interface OverlayOptions {
  /** `sheet`: a panel rising from the bottom edge; `dialog`: centred; `actionSheet`: the bare bottom popup of the confirmation sheets. */
  kind: OverlayKind;
  /** Whether a tap on the barrier (and a swipe down on a sheet) closes it with `undefined`; default true. */
  barrierDismissible?: boolean;
  /** A sheet's fixed height as a share of the screen; without it the sheet is as high as its content, up to the screen. */
  heightFraction?: number;
  /** When true, the system back and the Escape key leave it open; default false (they close it with `undefined`). */
  blockBack?: boolean;
  /** The name a screen reader gives the overlay. */
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => React.ReactElement;
  readonly options: OverlayOptions;
  readonly close: (result?: unknown) => void;
  /** True from the close on, while it animates away. */
  closing: boolean;
  /** In a browser, what had the keyboard focus when the overlay was asked for (its opener). */
  readonly opener: unknown;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentOverlays(): readonly OverlayEntry[] {
  return entries;
}

export function openOverlay<R>(
  render: (close: (result?: R) => void) => React.ReactElement,
  options: OverlayOptions,
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close = (result?: unknown): void => {
      if (settled) return;
      settled = true;
      const entry = entries.find((e) => e.id === id);
      if (entry !== undefined && hosts === 0) {
        // No host draws it, so nothing would animate it away.
        publish(entries.filter((e) => e.id !== id));
      } else if (entry !== undefined) {
        entry.closing = true;
        publish([...entries]);
      }
      resolve(result as R | undefined);
    };
    const entry: OverlayEntry = {
      id,
      render: render as (close: (result?: unknown) => void) => React.ReactElement,
      options,
      close,
      closing: false,
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
    publish([...entries, entry]);
  });
}

/** Counts a mounted host while it is; returns the detach. */
export function attachHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) publish(entries.filter((e) => !e.closing));
  };
}

/** Takes a closed overlay off the host once it has animated away. */
export function removeOverlay(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  publish(entries.filter((e) => e.id !== id));
}

/** The overlay on top that is not already closing. */
export function topOverlay(): OverlayEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].closing) return entries[i];
  return undefined;
}

/** Closes every open overlay with `undefined` (for instance when the signed-in views go away). */
export function dismissAllOverlays(): void {
  for (const e of [...entries]) e.close(undefined);
}
