import type { YandexSignIn, YandexSignInOutcome } from './YandexSignIn';

/**
 * The Yandex SDK where there is none (the web build, tests): signs in at once with a development
 * account whose token is "dev:yandex:<account>", the form the local back end accepts. Tests set
 * `outcome` or `failing` to play a cancel, a broken answer or a failing SDK.
 */
export class StandInYandexSignIn implements YandexSignIn {
  /** What the next sign-ins answer; null answers with the development token. */
  outcome: YandexSignInOutcome | null = null;
  failing: { readonly step: 'signIn' | 'signOut'; readonly error: unknown } | null = null;
  readonly calls: string[] = [];

  constructor(public account = 'yandex-user') {}

  async signIn(): Promise<YandexSignInOutcome> {
    this.calls.push('signIn');
    if (this.failing?.step === 'signIn') throw this.failing.error;
    return this.outcome ?? { kind: 'answer', answer: { token: `dev:yandex:${this.account}`, expiresIn: 31536000 } };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.failing?.step === 'signOut') throw this.failing.error;
  }
}
