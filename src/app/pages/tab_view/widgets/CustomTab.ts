import type { ImageSourcePropType } from 'react-native';

import type { TabViews } from '../TabViews';

/** One tab button: its plain and active icon and the tab it selects. */
export class CustomTab {
  constructor(
    readonly icon: ImageSourcePropType,
    readonly activeIcon: ImageSourcePropType,
    readonly tabId: TabViews,
    /** What a screen reader says for the button. */
    readonly label: string,
  ) {}
}
