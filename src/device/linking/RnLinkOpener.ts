import { Linking } from 'react-native';

import type { LinkOpener } from './LinkOpener';

/** Opens addresses through React Native's Linking (a new tab on the web). */
export class RnLinkOpener implements LinkOpener {
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
