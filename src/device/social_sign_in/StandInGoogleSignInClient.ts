import type { GoogleAccount, GoogleAuthentication, GoogleSignInClient } from './GoogleSignInClient';

/**
 * Google sign-in where there is none (the web build, tests): signs in at once with a development
 * account whose access token is "dev:google:<account id>", the form the local back end accepts.
 * Tests set `cancel`, `authentication` or `failing` to play a cancel, missing tokens or an SDK
 * failure.
 */
export class StandInGoogleSignInClient implements GoogleSignInClient {
  /** The next sign-ins end as a cancel. */
  cancel = false;
  /** What the account's tokens are; undefined gives the development tokens, null none at all. */
  authentication: GoogleAuthentication | null | undefined = undefined;
  failing: unknown = null;
  signIns = 0;

  constructor(public accountId = 'google-user') {}

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns++;
    if (this.failing !== null) throw this.failing;
    if (this.cancel) return null;
    const tokens =
      this.authentication === undefined
        ? { accessToken: `dev:google:${this.accountId}`, idToken: `id-token-${this.accountId}` }
        : this.authentication;
    return { id: this.accountId, email: `${this.accountId}@example.com`, authentication: async () => tokens };
  }
}
