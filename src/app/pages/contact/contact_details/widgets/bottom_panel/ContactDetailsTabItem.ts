import type React from 'react';

/** One tab of the details screen's bottom panel. */
export interface ContactDetailsTabItem {
  readonly title: string;
  readonly child: React.ReactElement;
}
