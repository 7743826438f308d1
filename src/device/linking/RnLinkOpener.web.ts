import { Linking } from 'react-native';

import { webStandIns } from '../dev_handle/webStandIns';
import type { LinkOpener } from './LinkOpener';

/** Opens addresses in a new tab, and keeps a list of them for browser tests. */
export class RnLinkOpener implements LinkOpener {
  async openUrl(url: string): Promise<void> {
    webStandIns.openedLinks.push(url);
    await Linking.openURL(url);
  }
}
