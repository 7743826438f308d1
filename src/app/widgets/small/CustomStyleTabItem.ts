import type React from 'react';

/** One tab of `CustomStyleTabView`: its position, its chip's title and its page. */
export class CustomStyleTabItem {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly page: React.ReactElement,
  ) {}
}
