import { webStandIns } from '../dev_handle/webStandIns';
import type { AppBadge } from './AppBadge';

/** The browser has no application icon: on the web the count is kept in the page's stand-in. */
export class ExpoAppBadge implements AppBadge {
  isSupported(): Promise<boolean> {
    return webStandIns.badge.isSupported();
  }
  setCount(count: number): Promise<void> {
    return webStandIns.badge.setCount(count);
  }
}
