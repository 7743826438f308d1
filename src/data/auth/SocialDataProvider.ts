import type { AuthResult } from '../dto/AuthResult';

/**
 * One way of signing in with an outside account. `login` gives what the platform granted, or
 * null when the user gave up without a failure; failures are `SocialLoginException`s.
 */
export abstract class SocialDataProvider {
  abstract login(): Promise<AuthResult | null>;

  /** Signs out of the platform's account; nothing unless a provider needs it. */
  async logout(): Promise<void> {}
}
