import { createContext } from 'react';

/**
 * Whether a sheet or dialog has come to rest after sliding or fading in. What wants the keyboard
 * focus at its opening waits for this: a field focused while its sheet is still off-screen makes
 * a browser scroll the page behind to reveal it.
 */
export class OverlayArrival {
  private arrived = false;
  private readonly waiting = new Set<() => void>();

  get hasArrived(): boolean {
    return this.arrived;
  }

  /** Runs `fn` once the overlay is in place (at once when it is); returns the cancel. */
  whenArrived(fn: () => void): () => void {
    if (this.arrived) {
      fn();
      return () => {};
    }
    this.waiting.add(fn);
    return () => {
      this.waiting.delete(fn);
    };
  }

  arrive(): void {
    if (this.arrived) return;
    this.arrived = true;
    for (const fn of [...this.waiting]) fn();
    this.waiting.clear();
  }
}

/** The arrival of the overlay a view is drawn in; null outside any overlay. */
export const OverlayArrivalContext = createContext<OverlayArrival | null>(null);
