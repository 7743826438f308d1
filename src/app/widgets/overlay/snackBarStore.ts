/** The one snack bar: its text, a sequence number (a new bar is a new one even with the same text). */
export interface SnackBarContent {
  readonly text: string;
  readonly serial: number;
}

export const snackBarDurationMs = 2000;

let current: SnackBarContent | null = null;
let serial = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: SnackBarContent | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

export function subscribeSnackBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentSnackBar(): SnackBarContent | null {
  return current;
}

/** Replaces the shown snack bar at once by one with `text`, shown for two seconds. */
export function showSnackBarText(text: string): void {
  if (timer !== null) clearTimeout(timer);
  serial += 1;
  const shown: SnackBarContent = { text, serial };
  publish(shown);
  timer = setTimeout(() => {
    timer = null;
    if (current === shown) publish(null);
  }, snackBarDurationMs);
}
