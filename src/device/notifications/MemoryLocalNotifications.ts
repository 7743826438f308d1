import {
  checkNotificationId,
  type LocalNotificationContent,
  type LocalNotifications,
  type PendingLocalNotification,
} from './LocalNotifications';

/** A notification the stand-in showed at once. */
export interface ShownLocalNotification {
  readonly id: number;
  readonly content: LocalNotificationContent;
}

/**
 * Local notifications kept in memory: the stand-in for the web and for tests. It records what
 * was scheduled, shown and cancelled, and checks ids like the platforms do.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly pendingById = new Map<number, PendingLocalNotification>();
  /** Every notification shown at once, in order; a cancel does not remove it from this log. */
  readonly shown: ShownLocalNotification[] = [];
  readonly cancelled: number[] = [];
  cancelAllCount = 0;
  initializedWith: { androidDefaultIcon: string } | null = null;

  async initialize(settings: { androidDefaultIcon: string }): Promise<void> {
    this.initializedWith = settings;
  }

  async scheduleDaily(id: number, content: LocalNotificationContent, fireAt: Date): Promise<void> {
    checkNotificationId(id);
    this.pendingById.set(id, { id, content, fireAt: new Date(fireAt.getTime()), repeatsDaily: true });
  }

  async show(id: number, content: LocalNotificationContent): Promise<void> {
    checkNotificationId(id);
    this.shown.push({ id, content });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pendingById.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount++;
    this.pendingById.clear();
  }

  /** The pending notifications in the order of their first moment. */
  get pending(): PendingLocalNotification[] {
    return [...this.pendingById.values()].sort((a, b) => a.fireAt.getTime() - b.fireAt.getTime());
  }
}
