import { useSyncExternalStore } from 'react';

/** The selected tab of the details screen: 0 personal data, 1 notes feed, 2 reminders. */
export class ContactDetailsTabController {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this.current;
  }

  indexChanged(index: number): void {
    this.current = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's index, re-rendering the caller whenever the controller notifies. */
export function useTabIndex(controller: ContactDetailsTabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}
