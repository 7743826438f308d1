/*
 * Checks what the four social login providers make of their SDK's answers: an AuthResult when the
 * account is granted, a quiet outcome for a cancel, and a typed exception for a failure. A test
 * first scripts the in-memory SDK object behind a provider, then calls login or logout, then
 * inspects the result and sometimes the SDK's recorded calls. One table carries the cancel and
 * failure cases of all four through the same assertions. The last block pins the JSON, copy and
 * hash behaviour of AuthResult, the value the providers return.
 */
import { PlainException } from '../../../src/core/AppException';
import { AppleDataProvider } from '../../../src/data/auth/AppleDataProvider';
import { GoogleDataProvider } from '../../../src/data/auth/GoogleDataProvider';
import type { SocialDataProvider } from '../../../src/data/auth/SocialDataProvider';
import {
  SocialLoginCanceledException,
  SocialLoginException,
  SocialLoginOtherException,
} from '../../../src/data/auth/SocialLoginException';
import { VkDataProvider } from '../../../src/data/auth/VkDataProvider';
import { YandexDataProvider } from '../../../src/data/auth/YandexDataProvider';
import { AuthResult } from '../../../src/data/dto/AuthResult';
import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleIdScope,
} from '../../../src/device/social_sign_in/AppleSignIn';
import { SignInPlatformException } from '../../../src/device/social_sign_in/SignInPlatformException';
import { StandInAppleSignIn } from '../../../src/device/social_sign_in/StandInAppleSignIn';
import { StandInGoogleSignInClient } from '../../../src/device/social_sign_in/StandInGoogleSignInClient';
import { StandInVkSignIn } from '../../../src/device/social_sign_in/StandInVkSignIn';
import { StandInYandexSignIn } from '../../../src/device/social_sign_in/StandInYandexSignIn';
import { failureOf } from '../backEndHarness';

/**
 * Builds new SDK objects on every call, because they hold the scripted answers and the recorded
 * calls; sharing them would let one test's failure or call list reach the next. Each provider is
 * wired to the very object returned under `sdk`, so changing `p.sdk.vk` changes what `p.vk` meets.
 */
function providers() {
  const sdk = {
    vk: new StandInVkSignIn(),
    yandex: new StandInYandexSignIn(),
    google: new StandInGoogleSignInClient(),
    apple: new StandInAppleSignIn(),
  };
  return {
    sdk,
    vk: new VkDataProvider(sdk.vk),
    yandex: new YandexDataProvider(sdk.yandex),
    google: new GoogleDataProvider(sdk.google),
    apple: new AppleDataProvider(sdk.apple),
  };
}
type Setup = ReturnType<typeof providers>;

describe('what each provider returns when the platform grants the account', () => {
  it('VK: "VK_" + user id, token, e-mail, first name and photo; signs out of the SDK afterwards', async () => {
    const p = providers();
    // The account has no e-mail, so the expected `login` is null, yet the SDK is still asked for
    // one: 'getUserEmail' is in the call list below. The numeric id 77 ends up as text in both
    // 'VK_77' and the token.
    p.sdk.vk.account = { userId: 77, firstName: 'Ivan', email: null, photo100: 'https://vk.example/p.jpg' };
    expect(await p.vk.login()).toEqual(
      new AuthResult({
        socialId: 'VK_77',
        token: 'dev:vk:77',
        login: null,
        name: 'Ivan',
        picture: 'https://vk.example/p.jpg',
      }),
    );
    // The comparison covers order as well as content: 'initSdk' comes before the login, and
    // 'logOut' comes last, after both the profile and the e-mail have been read.
    expect(p.sdk.vk.calls).toEqual(['initSdk', 'logIn(email)', 'getUserProfile', 'getUserEmail', 'logOut']);
  });

  it('Yandex: the token, every other field the empty text', async () => {
    const p = providers();
    // Compares the JSON form so that the empty text and null stay distinct: four fields are ''
    // here, while `socialType` is null because login leaves it unset.
    expect((await p.yandex.login()).toJson()).toEqual({
      socialId: '',
      token: 'dev:yandex:yandex-user',
      login: '',
      name: '',
      picture: '',
      socialType: null,
    });
  });

  it('Google: "G_" + ID token, the access token, no login, empty name and picture', async () => {
    const p = providers();
    p.sdk.google.authentication = { accessToken: 'access', idToken: 'id-1' };
    const result = await p.google.login();
    // Comparing text rather than an object also fixes the order of the keys. Adding `socialType`
    // through copyWith must leave the other five values as the provider set them.
    expect(JSON.stringify(result.copyWith({ socialType: '18' }))).toBe(
      '{"socialId":"G_id-1","token":"access","login":null,"name":"","picture":"","socialType":"18"}',
    );
  });

  it('Apple: asks for e-mail and full name; "APPLE_" + user, identity token, e-mail and given name', async () => {
    const p = providers();
    const result = await p.apple.login();
    // The outer list holds requests and the inner one scopes, so this demands exactly one request,
    // with e-mail before full name.
    expect(p.sdk.apple.requests).toEqual([[AppleIdScope.email, AppleIdScope.fullName]]);
    expect(result).toEqual(
      new AuthResult({
        socialId: 'APPLE_apple-user',
        token: 'dev:apple:apple-user',
        login: 'apple-user@privaterelay.example.com',
        name: 'Alex',
        picture: '',
      }),
    );
  });
});

describe('cancels are quiet, failures are never taken for a cancel', () => {
  // A row holds the test name, the step that scripts the SDK, the choice of provider and the
  // expected outcome. 'absent' means login resolves to null and 'canceled' means it rejects with
  // the cancel exception; any other text is taken as the exact message of a
  // SocialLoginOtherException. Since the union includes string, the compiler accepts any text
  // here.
  type Row = [string, (p: Setup) => void, (p: Setup) => SocialDataProvider, 'absent' | 'canceled' | string];
  // Puts the code into the message as well, so the expected text of a refusal contains it twice:
  // once from the exception's own string form and once from this message.
  const appleError = (code: AppleAuthorizationErrorCode) => new AppleAuthorizationException(code, `apple ${code}`);
  // Cancels differ by provider: VK resolves to null, while Yandex, Google and Apple reject with
  // the cancel exception. Google without any authentication also counts as a cancel, but an
  // authentication lacking its ID token is a failure. The arrange functions are plain assignments;
  // the value they return is ignored.
  it.each<Row>([
    ['VK cancelled by the user', (p) => (p.sdk.vk.loginOutcome = { kind: 'canceled' }), (p) => p.vk, 'absent'],
    [
      'VK answering with an SDK error',
      (p) => (p.sdk.vk.loginOutcome = { kind: 'error', error: new SignInPlatformException('VK SDK: network down') }),
      (p) => p.vk,
      'SignInPlatformException: VK SDK: network down',
    ],
    [
      'VK without an access token',
      (p) => (p.sdk.vk.loginOutcome = { kind: 'signedIn', accessToken: null }),
      (p) => p.vk,
      'Token cant be empty',
    ],
    [
      'VK without a profile',
      (p) => (p.sdk.vk.profileOutcome = { kind: 'profile', profile: null }),
      (p) => p.vk,
      'Profile cant be empty',
    ],
    [
      'VK with an SDK error instead of a profile',
      (p) => (p.sdk.vk.profileOutcome = { kind: 'error', error: new Error('x') }),
      (p) => p.vk,
      'Profile cant be empty',
    ],
    [
      'VK whose SDK throws',
      (p) => (p.sdk.vk.failing = { step: 'initSdk', error: new TypeError('boom') }),
      (p) => p.vk,
      'TypeError: boom',
    ],
    ['Yandex cancelled by the user', (p) => (p.sdk.yandex.outcome = { kind: 'canceled' }), (p) => p.yandex, 'canceled'],
    [
      'Yandex answering no map',
      (p) => (p.sdk.yandex.outcome = { kind: 'answer', answer: null }),
      (p) => p.yandex,
      'Token cant be null',
    ],
    [
      'Yandex answering a map without "token"',
      (p) => (p.sdk.yandex.outcome = { kind: 'answer', answer: { expiresIn: 5 } }),
      (p) => p.yandex,
      'Token cant be null',
    ],
    [
      'Yandex answering null under "token"',
      (p) => (p.sdk.yandex.outcome = { kind: 'answer', answer: { token: null } }),
      (p) => p.yandex,
      'Token cant be null',
    ],
    [
      'Yandex whose SDK is missing from the build',
      (p) => (p.sdk.yandex.failing = { step: 'signIn', error: new SignInPlatformException('not part of this build') }),
      (p) => p.yandex,
      'SignInPlatformException: not part of this build',
    ],
    ['Google cancelled by the user', (p) => (p.sdk.google.cancel = true), (p) => p.google, 'canceled'],
    ['Google with no authentication', (p) => (p.sdk.google.authentication = null), (p) => p.google, 'canceled'],
    [
      'Google without an ID token',
      (p) => (p.sdk.google.authentication = { accessToken: 'a', idToken: null }),
      (p) => p.google,
      'Google gave no ID token for the account',
    ],
    [
      'Google whose SDK rejects',
      (p) => (p.sdk.google.failing = new SignInPlatformException('Google sign-in: DEVELOPER_ERROR', '10')),
      (p) => p.google,
      'SignInPlatformException(10): Google sign-in: DEVELOPER_ERROR',
    ],
    [
      'Apple cancelled by the user',
      (p) => (p.sdk.apple.failing = appleError(AppleAuthorizationErrorCode.canceled)),
      (p) => p.apple,
      'canceled',
    ],
    ...[
      AppleAuthorizationErrorCode.failed,
      AppleAuthorizationErrorCode.invalidResponse,
      AppleAuthorizationErrorCode.notHandled,
      AppleAuthorizationErrorCode.notInteractive,
      AppleAuthorizationErrorCode.unknown,
    ].map<Row>((code) => [
      `Apple refusing with ${code}`,
      (p) => (p.sdk.apple.failing = appleError(code)),
      (p) => p.apple,
      `AppleAuthorizationException(${code}): apple ${code}`,
    ]),
    [
      'Apple on Android, where the facility cannot run',
      (p) => (p.sdk.apple.failing = new SignInPlatformException('Sign in with Apple: unavailable', 'ERR_UNAVAILABLE')),
      (p) => p.apple,
      'SignInPlatformException(ERR_UNAVAILABLE): Sign in with Apple: unavailable',
    ],
    [
      'Apple granting no identity token',
      (p) =>
        (p.sdk.apple.credential = {
          userIdentifier: 'u',
          identityToken: null,
          authorizationCode: null,
          email: null,
          givenName: null,
          familyName: null,
        }),
      (p) => p.apple,
      'Token cant be empty',
    ],
  ])('%s', async (_name, arrange, pick, expected) => {
    const p = providers();
    // The SDK must be scripted before login is called, since login starts working on it at once.
    arrange(p);
    // The promise is kept without awaiting it, because the branches below need it differently: one
    // wants its value, the others its rejection.
    const login = pick(p).login();
    if (expected === 'absent') {
      expect(await login).toBeNull();
      return;
    }
    // failureOf throws when the promise resolves, so a login that wrongly succeeds fails the row
    // here instead of slipping past the checks below.
    const failure = await failureOf(login);
    if (expected === 'canceled') {
      expect(failure).toBeInstanceOf(SocialLoginCanceledException);
      // A cancel carries neither message nor code, and its text shows the base class name although
      // the instance is the canceled subclass.
      expect(String(failure)).toBe('SocialLoginException{message: null, code: null}');
    } else {
      expect(failure).toBeInstanceOf(SocialLoginOtherException);
      // `code` stays null even when the SDK error had one; the code survives only inside the
      // message. For the Google row, the error with code '10' becomes message
      // 'SignInPlatformException(10): Google sign-in: DEVELOPER_ERROR' and code null.
      expect(failure).toMatchObject({ message: expected, code: null });
    }
  });

  // This differs from VK, where the table expects a thrown TypeError to be wrapped as 'TypeError:
  // boom'. Google and Apple let such errors through with their own class, so callers of login can
  // meet errors outside the SocialLoginException family.
  it('a fault in the Google or Apple steps that is no exception passes unchanged', async () => {
    const p = providers();
    p.sdk.google.failing = new TypeError('google fault');
    p.sdk.apple.failing = new RangeError('apple fault');
    const google = await failureOf(p.google.login());
    const apple = await failureOf(p.apple.login());
    expect(google).toBeInstanceOf(TypeError);
    expect(apple).toBeInstanceOf(RangeError);
    expect(google).not.toBeInstanceOf(SocialLoginException);
  });

  it('sign-out: VK initialises then logs out, Yandex signs out; their failures become SocialLoginOtherException', async () => {
    const p = providers();
    await p.vk.logout();
    await p.yandex.logout();
    await p.google.logout();
    await p.apple.logout();
    // No login came before, so these lists hold the calls of logout alone. For Google and Apple
    // the test asks only that logout resolves.
    expect(p.sdk.vk.calls).toEqual(['initSdk', 'logOut']);
    expect(p.sdk.yandex.calls).toEqual(['signOut']);
    // Set only after the first round, so the earlier Yandex logout succeeds and this second one
    // fails. The expected message is the exception's string form, 'Exception: gone', not the bare
    // 'gone'.
    p.sdk.yandex.failing = { step: 'signOut', error: new PlainException('gone') };
    expect(await failureOf(p.yandex.logout())).toMatchObject({ message: 'Exception: gone' });
  });
});

describe('AuthResult', () => {
  it('writes all six keys in order, absent as null, and copies with null meaning "cleared"', () => {
    const result = new AuthResult({ token: 't', name: 'N' });
    expect(JSON.stringify(result)).toBe(
      '{"socialId":null,"token":"t","login":null,"name":"N","picture":null,"socialType":null}',
    );
    const stamped = result.copyWith({ socialType: '16' });
    // copyWith tells a missing key from a null one: `{ name: null }` clears the name and keeps
    // token and `socialType`, while `{}` on the next line changes nothing.
    expect(stamped.copyWith({ name: null })).toEqual(new AuthResult({ token: 't', socialType: '16' }));
    expect(stamped.copyWith({})).toEqual(stamped);
    // The hash depends on the field values, not on the instance: a copy and a directly built
    // result with the same fields must agree.
    expect(stamped.hashCode).toBe(new AuthResult({ token: 't', name: 'N', socialType: '16' }).hashCode);
    expect(String(stamped)).toBe(
      'AuthResult(socialId: null, token: t, login: null, name: N, picture: null, socialType: 16)',
    );
  });
});
