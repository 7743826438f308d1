/** The configuration fixed when the application is built. */
export abstract class Env {
  /** The back end's base address: scheme and host, no path. */
  abstract readonly baseUrl: string;
  /** The privacy-policy page, path "/policy/". */
  abstract readonly policyUrl: string;
  /** The terms-of-use page, path "/termsofuse/". */
  abstract readonly termsOfUseUrl: string;
  /** The analytics API key, a UUID in its 36-character form. */
  abstract readonly appMetricaKey: string;
  /** The Yandex OAuth client identifier, 32 lower-case hexadecimal digits. */
  abstract readonly yandexClientId: string;
  /**
   * The redirect address registered for that Yandex client: the Yandex sign-in page takes a token
   * only from a navigation to this address.
   */
  abstract readonly yandexRedirectUri: string;
}
