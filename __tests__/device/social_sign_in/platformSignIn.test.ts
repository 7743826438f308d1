/*
 * Runs four social login providers on top of their native sign-in classes, with the platform SDKs
 * replaced by mocks, and checks how SDK answers become an AuthResult, a cancel or a failure. Apple
 * and Google answers are queued on jest mocks of their modules, while VK and Yandex answers come
 * from fake objects placed on NativeModules. A cancel differs by provider: VK resolves to null,
 * whereas Apple, Google and Yandex reject with SocialLoginCanceledException. The mocks and the
 * NativeModules entries are shared between tests, so cleanup runs after each one.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { NativeModules } from 'react-native';

import { AppleDataProvider } from '../../../src/data/auth/AppleDataProvider';
import { GoogleDataProvider } from '../../../src/data/auth/GoogleDataProvider';
import { SocialLoginCanceledException, SocialLoginOtherException } from '../../../src/data/auth/SocialLoginException';
import { VkDataProvider } from '../../../src/data/auth/VkDataProvider';
import { YandexDataProvider } from '../../../src/data/auth/YandexDataProvider';
import { AuthResult } from '../../../src/data/dto/AuthResult';
import { ExpoAppleSignIn } from '../../../src/device/social_sign_in/ExpoAppleSignIn';
import { NativeGoogleSignInClient } from '../../../src/device/social_sign_in/NativeGoogleSignInClient';
import { NativeVkSignIn } from '../../../src/device/social_sign_in/NativeVkSignIn';
import { NativeYandexSignIn } from '../../../src/device/social_sign_in/NativeYandexSignIn';

// The factory replaces the whole module, so these scope numbers are the ones that the
// requestedScopes assertion compares against.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;
const googleSignIn = GoogleSignin.signIn as jest.Mock;
const googleTokens = GoogleSignin.getTokens as jest.Mock;

/**
 * Builds an Error carrying a code property, the shape in which native modules reject. The message
 * falls back to the code.
 */
const coded = (code: string, message = code) => Object.assign(new Error(message), { code });
/**
 * Turns either settlement into a plain object, so a test can inspect the rejection itself. An
 * unexpected success then shows up as a missing error and fails the assertion.
 */
const outcomeOf = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

afterEach(() => {
  // Clearing drops the recorded calls but keeps implementations set with mockResolvedValue, so
  // lasting Google answers stay behind until a once-value takes precedence.
  jest.clearAllMocks();
  // A fake left here would reach later tests, and the case without native modules needs both
  // entries to be absent.
  delete (NativeModules as Record<string, unknown>).VellamoraVkSdk;
  delete (NativeModules as Record<string, unknown>).VellamoraYandexSdk;
});

describe('Sign in with Apple through expo-apple-authentication', () => {
  const provider = () => new AppleDataProvider(new ExpoAppleSignIn());

  it('asks for e-mail and full name and builds the result from the credential', async () => {
    signInAsync.mockResolvedValueOnce({
      user: '001.abc',
      identityToken: 'jwt',
      authorizationCode: 'code',
      email: 'a@privaterelay.appleid.com',
      fullName: {
        givenName: 'Ann',
        familyName: 'Lee',
        middleName: null,
        namePrefix: null,
        nameSuffix: null,
        nickname: null,
      },
      state: null,
      realUserStatus: 1,
    });
    // The token is the identity token, not the authorization code, and name takes the given name
    // without the family name.
    expect(await provider().login()).toEqual(
      new AuthResult({
        socialId: 'APPLE_001.abc',
        token: 'jwt',
        login: 'a@privaterelay.appleid.com',
        name: 'Ann',
        picture: '',
      }),
    );
    // EMAIL is 1 and FULL_NAME is 0 in the mock, and the order of the array counts in this
    // comparison.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each([
    ['ERR_REQUEST_CANCELED', 'a quiet cancel'],
    ['ERR_REQUEST_FAILED', 'a failure'],
    ['ERR_INVALID_RESPONSE', 'a failure'],
    ['ERR_REQUEST_NOT_HANDLED', 'a failure'],
    ['ERR_REQUEST_UNKNOWN', 'a failure'],
    ['ERR_UNAVAILABLE', 'a failure'],
  ])('a rejection with %s is %s', async (code, kind) => {
    signInAsync.mockRejectedValueOnce(coded(code, `apple said ${code}`));
    const { error } = (await outcomeOf(provider().login())) as { error: unknown };
    if (kind === 'a quiet cancel') {
      expect(error).toBeInstanceOf(SocialLoginCanceledException);
    } else {
      expect(error).toBeInstanceOf(SocialLoginOtherException);
      // The SDK's own text must survive the wrapping, since it tells one failure code from
      // another.
      expect((error as Error).message).toContain(`apple said ${code}`);
    }
  });
});

describe('Google sign-in through @react-native-google-signin', () => {
  it('configures the standard sign-in once and reads the tokens of the account', async () => {
    const client = new NativeGoogleSignInClient();
    const provider = new GoogleDataProvider(client);
    // A lasting answer is needed because login runs twice on the same client.
    googleSignIn.mockResolvedValue({
      type: 'success',
      data: { user: { id: 'g1', email: 'g@x.test' }, idToken: 'id', scopes: [] },
    });
    // This idToken differs from the 'id' in the sign-in answer, so the expected G_id-token shows
    // that the value comes from getTokens.
    googleTokens.mockResolvedValue({ idToken: 'id-token', accessToken: 'access-token' });
    expect(await provider.login()).toEqual(
      new AuthResult({ socialId: 'G_id-token', token: 'access-token', name: '', picture: '' }),
    );
    await provider.login();
    // Two logins through one client must leave a single configure call, so the client has to
    // remember that it is configured.
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: [],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  });

  // A cancel can arrive as a resolved answer of type 'cancelled' or as a rejection with a code,
  // and both must end in the same exception.
  it.each<[string, () => void, unknown]>([
    [
      'a cancelled answer',
      () => googleSignIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      SocialLoginCanceledException,
    ],
    [
      'a rejection with SIGN_IN_CANCELLED',
      () => googleSignIn.mockRejectedValueOnce(coded('SIGN_IN_CANCELLED')),
      SocialLoginCanceledException,
    ],
    [
      'a rejection with PLAY_SERVICES_NOT_AVAILABLE',
      () => googleSignIn.mockRejectedValueOnce(coded('PLAY_SERVICES_NOT_AVAILABLE')),
      SocialLoginOtherException,
    ],
    [
      'tokens that cannot be read',
      () => {
        // Sign-in itself succeeds here and the second step fails, so errors from reading the
        // tokens need the same wrapping as errors from signIn.
        googleSignIn.mockResolvedValueOnce({ type: 'success', data: { user: { id: 'g', email: 'e' } } });
        googleTokens.mockRejectedValueOnce(coded('SIGN_IN_REQUIRED'));
      },
      SocialLoginOtherException,
    ],
  ])('%s', async (_name, arrange, Kind) => {
    // The answers are queued inside the test because the table is evaluated at declaration time,
    // when once-values of several rows would pile up on the same mock.
    arrange();
    const { error } = (await outcomeOf(new GoogleDataProvider(new NativeGoogleSignInClient()).login())) as {
      error: unknown;
    };
    expect(error).toBeInstanceOf(Kind as new () => Error);
  });
});

describe('the VK and Yandex SDKs behind the application native modules', () => {
  it('without the native modules every call fails with a clear text, never a cancel', async () => {
    // Building NativeVkSignIn must not throw when its module is absent; the error belongs to the
    // call, where the provider can wrap it.
    const vk = (await outcomeOf(new VkDataProvider(new NativeVkSignIn()).login())) as { error: unknown };
    const yandex = (await outcomeOf(new YandexDataProvider(new NativeYandexSignIn()).logout())) as { error: unknown };
    expect(vk.error).toMatchObject({ message: 'SignInPlatformException: The VK SDK is not part of this build' });
    expect(yandex.error).toMatchObject({
      message: 'SignInPlatformException: The Yandex sign-in SDK is not part of this build',
    });
    expect(vk.error).toBeInstanceOf(SocialLoginOtherException);
  });

  it('reads the VK answers: a cancel is absent, an error a failure, a sign-in the full result', async () => {
    const module = {
      initSdk: jest.fn(async () => {}),
      logIn: jest.fn(),
      getUserProfile: jest.fn(async () => ({ userId: 5, firstName: 'Oleg', lastName: 'P', photo100: null })),
      getUserEmail: jest.fn(async () => 'o@vk.test'),
      logOut: jest.fn(async () => {}),
    };
    (NativeModules as Record<string, unknown>).VellamoraVkSdk = module;
    const provider = new VkDataProvider(new NativeVkSignIn());
    // One provider serves three logins in a row, so a cancelled or failed attempt must leave it
    // usable for the next.
    module.logIn.mockResolvedValueOnce({ status: 'canceled' });
    expect(await provider.login()).toBeNull();
    module.logIn.mockResolvedValueOnce({ status: 'error', message: 'captcha needed' });
    // The module resolves with an error status, yet the caller must see a rejection that carries
    // the SDK's message.
    expect(await outcomeOf(provider.login())).toMatchObject({
      error: { message: 'SignInPlatformException: VK SDK: captcha needed' },
    });
    module.logIn.mockResolvedValueOnce({ status: 'signedIn', token: 'vk-token', userId: 5 });
    // The result is put together from three calls: the token from logIn, the name from the profile
    // and the login from getUserEmail. The numeric userId 5 becomes VK_5, and the null photo stays
    // null.
    expect(await provider.login()).toEqual(
      new AuthResult({ socialId: 'VK_5', token: 'vk-token', login: 'o@vk.test', name: 'Oleg', picture: null }),
    );
    expect(module.logIn).toHaveBeenLastCalledWith(['email']);
  });

  it('reads the Yandex answers: a cancel, a map with the token, a map without one', async () => {
    const module = { signIn: jest.fn(), signOut: jest.fn(async () => {}) };
    (NativeModules as Record<string, unknown>).VellamoraYandexSdk = module;
    const provider = new YandexDataProvider(new NativeYandexSignIn());
    module.signIn.mockResolvedValueOnce({ canceled: true });
    expect(await outcomeOf(provider.login())).toMatchObject({ error: expect.any(SocialLoginCanceledException) });
    module.signIn.mockResolvedValueOnce({ token: 'ya-token', expiresIn: 100 });
    expect((await provider.login()).token).toBe('ya-token');
    // A null answer has no cancel flag, so it must count as a missing token and not as a cancel.
    module.signIn.mockResolvedValueOnce(null);
    expect(await outcomeOf(provider.login())).toMatchObject({ error: { message: 'Token cant be null' } });
  });
});
