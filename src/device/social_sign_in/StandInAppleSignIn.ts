import type { AppleIdCredential, AppleIdScope, AppleSignIn } from './AppleSignIn';

/**
 * Sign in with Apple where there is none (the web build, tests): grants a development credential
 * whose identity token is "dev:apple:<user>", the form the local back end accepts. Tests set
 * `failing` to play an authorization error or a broken facility, or `credential` to change what
 * is granted.
 */
export class StandInAppleSignIn implements AppleSignIn {
  credential: AppleIdCredential | null = null;
  failing: unknown = null;
  readonly requests: (readonly AppleIdScope[])[] = [];

  constructor(public user = 'apple-user') {}

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.requests.push([...scopes]);
    if (this.failing !== null) throw this.failing;
    return (
      this.credential ?? {
        userIdentifier: this.user,
        identityToken: `dev:apple:${this.user}`,
        authorizationCode: 'dev-authorization-code',
        email: `${this.user}@privaterelay.example.com`,
        givenName: 'Alex',
        familyName: 'Apple',
      }
    );
  }
}
