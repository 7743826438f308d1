import type { AppBadge } from './AppBadge';

/** An icon badge kept in memory: the stand-in for the web and for tests. */
export class MemoryAppBadge implements AppBadge {
  /** The count shown, or null when none is shown. */
  count: number | null = null;
  readonly history: number[] = [];

  constructor(private readonly supported = true) {}

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setCount(count: number): Promise<void> {
    this.history.push(count);
    if (this.supported) this.count = count === 0 ? null : count;
  }
}
