/** The tokens of a Google account's sign-in; the platform may leave either out. */
export interface GoogleAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** The Google account that signed in. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  /** The account's tokens, or null when the platform gives none. */
  authentication(): Promise<GoogleAuthentication | null>;
}

/**
 * Google sign-in as the Google sign-in provider uses it: the standard sign-in, no extra scopes
 * and no forced refresh-token code.
 */
export interface GoogleSignInClient {
  /** The account that signed in, or null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
}
