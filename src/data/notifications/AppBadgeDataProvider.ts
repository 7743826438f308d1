import type { AppBadge } from '../../device/badge/AppBadge';

/** The count on the application icon, where the launcher supports it. */
export class AppBadgeDataProvider {
  constructor(private readonly badge: AppBadge) {}

  isSupport(): Promise<boolean> {
    return this.badge.isSupported();
  }

  /** 0 removes the count; any other count sets it. */
  setBadgeCount(count: number): Promise<void> {
    return this.badge.setCount(count);
  }
}
