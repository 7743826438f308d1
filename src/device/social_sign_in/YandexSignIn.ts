/**
 * How a Yandex SDK sign-in ended: the user cancelled, or the SDK answered with its map (which
 * holds the Yandex token under "token"), or with nothing.
 */
export type YandexSignInOutcome =
  | { readonly kind: 'canceled' }
  | { readonly kind: 'answer'; readonly answer: Readonly<Record<string, unknown>> | null };

/** The Yandex sign-in SDK as the Yandex sign-in provider uses it. */
export interface YandexSignIn {
  signIn(): Promise<YandexSignInOutcome>;
  signOut(): Promise<void>;
}
