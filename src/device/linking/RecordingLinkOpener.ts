import type { LinkOpener } from './LinkOpener';

/** Stand-in for tests: keeps every address it was asked to open. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}
