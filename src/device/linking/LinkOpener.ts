/** Opens an address with the platform in its default way (browser, dialler, mail, messenger). */
export interface LinkOpener {
  /** Resolves once the platform has handled the address; a failure the platform raises rejects. */
  openUrl(url: string): Promise<void>;
}
