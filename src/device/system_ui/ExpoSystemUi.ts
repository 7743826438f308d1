import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemUi } from './SystemUi';

/**
 * expo-screen-orientation and expo-status-bar. The app draws edge to edge, so the status bar is
 * transparent already; only its icons are made dark.
 */
export class ExpoSystemUi implements SystemUi {
  lockPortraitUp(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  useTransparentStatusBarWithDarkIcons(): void {
    setStatusBarStyle('dark');
  }
}
