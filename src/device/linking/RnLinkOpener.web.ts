import { Linking } from 'react-native';

import { webStandIns } from '../dev_handle/webStandIns';
import type { LinkOpener } from './LinkOpener';

/**
 * Opens addresses in a new browser tab (a phone number or an e-mail goes on from there to the
 * system's handler), and keeps a list of them for browser tests. The web Linking assigns a phone
 * number to the page's own location instead, which leaves the page half-navigated: the app's
 * navigation stops working.
 */
export class RnLinkOpener implements LinkOpener {
  async openUrl(url: string): Promise<void> {
    webStandIns.openedLinks.push(url);
    if (typeof window === 'undefined') {
      await Linking.openURL(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
