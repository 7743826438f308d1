import type { Subscription } from '../../core/StreamController';
import type { PushAuthorizationStatus, PushMessaging, PushPermissionRequest, RemoteMessage } from './PushMessaging';

/**
 * Push messaging where no messaging service is configured (the web, tests): answers the
 * permission request with a fixed status, has the given token, and delivers only the messages
 * that `deliver` hands it.
 */
export class StandInPushMessaging implements PushMessaging {
  readonly permissionRequests: PushPermissionRequest[] = [];
  private readonly listeners = new Set<(message: RemoteMessage) => void>();

  constructor(
    private readonly options: {
      status?: PushAuthorizationStatus;
      token?: string | null;
      tokenFailure?: Error | null;
    } = {},
  ) {}

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.options.status ?? 'denied';
  }

  async getToken(): Promise<string | null> {
    if (this.options.tokenFailure) throw this.options.tokenFailure;
    return this.options.token ?? null;
  }

  onMessage(listener: (message: RemoteMessage) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Hands a foreground message to every listener, as the messaging service would. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
