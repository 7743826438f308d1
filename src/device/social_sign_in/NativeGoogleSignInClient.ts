/*
 * Signs in through the Google library and returns an account whose tokens are fetched only when
 * `authentication()` is called. A cancel may arrive as a rejection or as a response whose type is
 * not `success`; both end as null, while other failures are raised as SignInPlatformException.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignInClient } from './GoogleSignInClient';
import { SignInPlatformException } from './SignInPlatformException';

const FACILITY = 'Google sign-in';

/** Google sign-in through @react-native-google-signin, configured once on first use. */
export class NativeGoogleSignInClient implements GoogleSignInClient {
  private configured = false;

  private configure(): void {
    if (this.configured) return;
    GoogleSignin.configure({ scopes: [], offlineAccess: false, forceCodeForRefreshToken: false });
    this.configured = true;
  }

  async signIn(): Promise<GoogleAccount | null> {
    let response;
    try {
      this.configure();
      response = await GoogleSignin.signIn();
    } catch (e) {
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw SignInPlatformException.from(FACILITY, e);
    }
    if (response.type !== 'success') return null;
    const { user } = response.data;
    return {
      id: user.id,
      email: user.email,
      authentication: async () => {
        try {
          const tokens = await GoogleSignin.getTokens();
          // `||` rather than `??` makes an empty token text null too, so callers need to test only
          // for null.
          return { accessToken: tokens.accessToken || null, idToken: tokens.idToken || null };
        } catch (e) {
          throw SignInPlatformException.from(FACILITY, e);
        }
      },
    };
  }
}
