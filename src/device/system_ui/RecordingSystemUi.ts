import type { SystemUi } from './SystemUi';

/** The stand-in for tests: remembers what was asked of it. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];

  async lockPortraitUp(): Promise<void> {
    this.calls.push('lockPortraitUp');
  }
  useTransparentStatusBarWithDarkIcons(): void {
    this.calls.push('statusBar');
  }
}
