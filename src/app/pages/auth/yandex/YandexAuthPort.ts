import type { SecureRandom } from '../../../../device/random/SecureRandom';

/** The Yandex OAuth authorize page. */
export const yandexAuthorizeUrl = 'https://oauth.yandex.ru/authorize';

/** One resource error of the web view, as the debug log shows it. */
export interface WebResourceError {
  code: number | string;
  description: string;
  type: string;
  isForMainFrame: boolean;
}

/** The address with its query and fragment replaced by a marker, so no token or code reaches the log. */
export function redactUrl(url: string): string {
  const hash = url.indexOf('#');
  const withoutFragment = hash >= 0 ? url.slice(0, hash) : url;
  const query = withoutFragment.indexOf('?');
  let shown = query >= 0 ? `${withoutFragment.slice(0, query)}?<redacted>` : withoutFragment;
  if (hash >= 0) shown += '#<redacted>';
  return shown;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Scheme, host, port and path of an address, or null when it is not an absolute address. */
function addressWithoutQuery(url: string): string | null {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return null;
  }
}

/**
 * The logic of the Yandex web sign-in page, apart from any web view: the implicit grant
 * (response type "token") with a random `state`. The page feeds it the web view's events and
 * acts on its answers.
 *
 * A token is taken only from a navigation to the registered redirect address whose fragment
 * carries our `state` and a non-empty `access_token`, read by name. Every navigation to the
 * redirect address is blocked, so its page never loads. Addresses go to the debug log without
 * their query and fragment.
 */
export class YandexAuthPort {
  /** The random value sent with the request and expected back with the token. */
  readonly state: string;
  readonly authorizeUrl: string;
  private readonly redirect: string;
  private capturedToken: string | null = null;
  private loaded = 0;

  /**
   * `redirectUri` is the redirect address registered for the client (`Env.yandexRedirectUri`):
   * only a navigation to it can hand over a token.
   */
  constructor(
    clientId: string,
    redirectUri: string,
    random: SecureRandom,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.state = hex(random.bytes(16));
    this.authorizeUrl = `${yandexAuthorizeUrl}?response_type=token&client_id=${encodeURIComponent(clientId)}&state=${this.state}`;
    this.redirect = addressWithoutQuery(redirectUri) ?? redirectUri;
  }

  /** The access token, once a valid redirect has been seen. */
  get token(): string | null {
    return this.capturedToken;
  }

  /** The loading progress, 0 to 1. */
  get progress(): number {
    return this.loaded;
  }

  /** What the progress bar shows: the progress, but empty once a page has loaded completely. */
  get barValue(): number {
    return this.loaded >= 1 ? 0 : this.loaded;
  }

  /** A progress report in whole percent. */
  onProgress(percent: number): void {
    this.loaded = Math.min(1, Math.max(0, percent / 100));
  }

  onPageStarted(url: string): void {
    this.log(`Page started loading: ${redactUrl(url)}`);
  }

  /** Gives the token to close the page with, once one has been captured. */
  onPageFinished(url: string): string | null {
    this.log(`Page finished loading: ${redactUrl(url)}`);
    return this.capturedToken;
  }

  onUrlChange(url: string): void {
    this.log(`url change to ${redactUrl(url)}`);
  }

  onResourceError(error: WebResourceError): void {
    this.log(
      [
        'Page resource error:',
        `  code: ${error.code}`,
        `  description: ${error.description}`,
        `  errorType: ${error.type}`,
        `  isForMainFrame: ${error.isForMainFrame}`,
      ].join('\n'),
    );
  }

  /** A message posted by a loaded page: only logged. */
  onToasterMessage(message: string): void {
    this.log(`Toaster: ${message}`);
  }

  /**
   * Whether the web view may follow a navigation. The redirect address is never loaded; when it
   * carries our state and an access token, the token is kept.
   */
  onNavigationRequest(url: string): boolean {
    if (addressWithoutQuery(url) !== this.redirect) return true;
    const hash = url.indexOf('#');
    if (hash >= 0) {
      const params = new URLSearchParams(url.slice(hash + 1));
      const token = params.get('access_token');
      if (params.get('state') === this.state && token !== null && token !== '') {
        this.capturedToken = token;
      } else {
        this.log('The redirect carried no access token for this request');
      }
    }
    return false;
  }
}
