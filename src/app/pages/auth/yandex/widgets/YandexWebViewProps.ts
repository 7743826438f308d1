import type { WebResourceError } from '../YandexAuthPort';

/** What the sign-in page hears from its web view. */
export interface YandexWebViewProps {
  url: string;
  title: string;
  /** Whether the web view may follow a navigation to this address. */
  onNavigationRequest: (url: string) => boolean;
  /** Loading progress in whole percent. */
  onProgress: (percent: number) => void;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  onUrlChange: (url: string) => void;
  onResourceError: (error: WebResourceError) => void;
  /** A message a loaded page posted. */
  onMessage: (message: string) => void;
}
