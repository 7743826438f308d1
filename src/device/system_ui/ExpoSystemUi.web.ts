import type { SystemUi } from './SystemUi';

/** A browser page has neither an orientation lock it can rely on nor a status bar. */
export class ExpoSystemUi implements SystemUi {
  async lockPortraitUp(): Promise<void> {}
  useTransparentStatusBarWithDarkIcons(): void {}
}
