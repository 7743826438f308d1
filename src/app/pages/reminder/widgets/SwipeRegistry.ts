import { createContext } from 'react';

/**
 * The open swipe rows of one list, so that the list can close them all when it scrolls. A row
 * adds its close action when it opens and removes it when it closes or goes.
 */
export class SwipeRegistry {
  private readonly open = new Set<() => void>();

  add(close: () => void): () => void {
    this.open.add(close);
    return () => {
      this.open.delete(close);
    };
  }

  closeAll(): void {
    for (const close of [...this.open]) close();
    this.open.clear();
  }
}

export const SwipeRegistryContext = createContext<SwipeRegistry | null>(null);
