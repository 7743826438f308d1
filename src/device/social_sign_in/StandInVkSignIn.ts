import type { VkLoginOutcome, VkProfileOutcome, VkScope, VkSignIn, VkUserProfile } from './VkSignIn';

export interface StandInVkAccount {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName?: string;
  readonly email?: string | null;
  readonly photo100?: string | null;
}

/** The account the stand-in signs in with unless told otherwise. */
export const standInVkAccount: StandInVkAccount = {
  userId: 1001,
  firstName: 'Vera',
  lastName: 'Kulikova',
  email: 'vera.vk@example.com',
  photo100: null,
};

/**
 * The VK SDK where there is none (the web build, tests): signs in at once with a development
 * account whose access token is "dev:vk:<user id>", the form the local back end accepts. Tests set
 * `loginOutcome` or `profileOutcome` to play an error, a cancel or a missing token.
 */
export class StandInVkSignIn implements VkSignIn {
  /** What the next sign-ins answer; null signs in with `account`. */
  loginOutcome: VkLoginOutcome | null = null;
  /** What the next profile reads answer; null gives the account's profile. */
  profileOutcome: VkProfileOutcome | null = null;
  /** Makes the named step reject, as a broken SDK would. */
  failing: { readonly step: 'initSdk' | 'logIn' | 'logOut'; readonly error: unknown } | null = null;
  /** The calls made, in order: "initSdk", "logIn(email)", "getUserProfile", "getUserEmail", "logOut". */
  readonly calls: string[] = [];

  constructor(public account: StandInVkAccount = standInVkAccount) {}

  private step(name: 'initSdk' | 'logIn' | 'logOut'): void {
    if (this.failing?.step === name) throw this.failing.error;
  }

  async initSdk(): Promise<void> {
    this.calls.push('initSdk');
    this.step('initSdk');
  }

  async logIn(scopes: readonly VkScope[]): Promise<VkLoginOutcome> {
    this.calls.push(`logIn(${scopes.join(', ')})`);
    this.step('logIn');
    return (
      this.loginOutcome ?? {
        kind: 'signedIn',
        accessToken: { token: `dev:vk:${this.account.userId}`, userId: this.account.userId },
      }
    );
  }

  async getUserProfile(): Promise<VkProfileOutcome> {
    this.calls.push('getUserProfile');
    if (this.profileOutcome) return this.profileOutcome;
    const profile: VkUserProfile = {
      userId: this.account.userId,
      firstName: this.account.firstName,
      lastName: this.account.lastName ?? '',
      photo100: this.account.photo100 ?? null,
    };
    return { kind: 'profile', profile };
  }

  async getUserEmail(): Promise<string | null> {
    this.calls.push('getUserEmail');
    return this.account.email ?? null;
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
    this.step('logOut');
  }
}
