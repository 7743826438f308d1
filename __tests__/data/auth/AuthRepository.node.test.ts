/*
 * Exercises AuthRepository end to end: its calls travel over HTTP to a local back end with real
 * accounts, or to a recorder that keeps each request and gives the answer a test has set. The back
 * end shows what a call leads to, while the recorder shows the exact body sent and allows odd
 * answers. An appSide bundles a repository with its own storage, token store, fake social SDKs and
 * list of statuses heard. The usual path is to call the repository, await settle so that the
 * status events arrive, and then look at the statuses and the token.
 */
import { PlainException, TransportException } from '../../../src/core/AppException';
import { StorageKeys, keysClearedOnSignOut } from '../../../src/common/key_storage/StorageKeys';
import { AuthStatus } from '../../../src/data/auth/AuthStatus';
import { LoginOtherException, LoginWrongDataException } from '../../../src/data/auth/LoginException';
import { RecoveryOtherException } from '../../../src/data/auth/RecoveryException';
import { RegisterOtherException } from '../../../src/data/auth/RegisterException';
import { SocialLoginCanceledException, SocialLoginOtherException } from '../../../src/data/auth/SocialLoginException';
import { SocialType } from '../../../src/data/auth/SocialType';
import { AppleDataProvider } from '../../../src/data/auth/AppleDataProvider';
import { AuthRemoteDataProvider } from '../../../src/data/auth/AuthRemoteDataProvider';
import { AuthRepository } from '../../../src/data/auth/AuthRepository';
import { GoogleDataProvider } from '../../../src/data/auth/GoogleDataProvider';
import type { KeyWithdrawal } from '../../../src/data/auth/KeyWithdrawal';
import { VkDataProvider } from '../../../src/data/auth/VkDataProvider';
import { YandexDataProvider } from '../../../src/data/auth/YandexDataProvider';
import { EncryptorBase } from '../../../src/data/encryption/EncryptorBase';
import { NodeSecureRandom } from '../../../src/device/random/NodeSecureRandom';
import { ProfileRemoteDataProvider } from '../../../src/data/profile/ProfileRemoteDataProvider';
import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
} from '../../../src/device/social_sign_in/AppleSignIn';
import { appSide, failureOf, refusingBaseUrl, settle, type AppSide, withBackEnds } from '../backEndHarness';

const backEnds = withBackEnds();

/**
 * Storage reads need the kind of value named, so this maps a key to its kind: the token and the
 * encryption key are text, the others flags.
 */
const typeOfKey = (key: string) =>
  key === StorageKeys.token || key === StorageKeys.encryptionKey ? ('string' as const) : ('boolean' as const);

/** Every stored key set, so a sign-out can be seen removing them. */
async function fillStorage(app: AppSide): Promise<void> {
  for (const key of keysClearedOnSignOut) {
    // The token is skipped, so the one stored by the sign-in before stays in place and the
    // sign-out starts from a genuine signed-in state.
    if (key !== StorageKeys.token) {
      await app.storage.put(key, typeOfKey(key) === 'string' ? 'a2V5LWtleS1rZXkta2V5LQ==' : true);
    }
  }
}

describe('the sign-in status stream', () => {
  it('initialize reports the stored token once: none gives notAuthorized, one gives authorized', async () => {
    const signedOut = await appSide(backEnds.server.url);
    await signedOut.auth.initialize();
    // The second installation starts with a token already stored, as after a restart. Both are
    // checked after one settle, and neither hears the other's status.
    const signedIn = await appSide(backEnds.server.url, 'stored-token');
    await signedIn.auth.initialize();
    await settle();
    expect(signedOut.statuses).toEqual([AuthStatus.notAuthorized]);
    expect(signedIn.statuses).toEqual([AuthStatus.authorized]);
  });

  it('initialize, sign-in, a 401 that clears the token, then sign-out keeping "onbording_key"', async () => {
    const app = await appSide(backEnds.server.url);
    await app.auth.initialize();
    // Stores the one flag that has to survive the sign-out at the end of this test.
    await app.auth.finishOnbording();

    const account = await backEnds.server.signUp();
    await app.auth.login(account.email, account.password);
    await settle();
    expect(app.statuses).toEqual([AuthStatus.notAuthorized, AuthStatus.authorized]);
    expect(await app.tokens.getToken()).toEqual(expect.any(String));
    const profile = new ProfileRemoteDataProvider(app.api);
    expect((await profile.getUser()).email).toBe(account.email);

    // The back end no longer knows the token: the 401 clears it, which signs the user out.
    await app.tokens.setToken('revoked-token');
    // Reading the profile fails with a plain exception and not one of the sign-in family. The
    // effect on the session comes from the token being cleared, not from the caller handling this
    // failure.
    expect(await failureOf(profile.getUser())).toBeInstanceOf(PlainException);
    await settle();
    expect(app.statuses).toEqual([AuthStatus.notAuthorized, AuthStatus.authorized, AuthStatus.notAuthorized]);
    expect(app.storage.getString(StorageKeys.token)).toBeNull();
    // Losing the token through a 401 withdraws the cipher as well, without any call to logout.
    expect(app.cipher.removals).toBe(1);

    // Signed in again, then signed out: two statuses, every key gone but the onboarding flag.
    await app.auth.login(account.email, account.password);
    // Fills the keys first, since finding null under a key that never held a value would prove
    // nothing.
    await fillStorage(app);
    await settle();
    // Remembers how many statuses came before, so that the slice below holds only those caused by
    // the sign-out.
    const before = app.statuses.length;
    await app.auth.logout();
    await settle();
    // The same status arrives twice for one sign-out, so a listener must cope with a repeated
    // value and not count on a change each time.
    expect(app.statuses.slice(before)).toEqual([AuthStatus.notAuthorized, AuthStatus.notAuthorized]);
    for (const key of keysClearedOnSignOut) expect(app.storage.get(key, typeOfKey(key))).toBeNull();
    // False and not null: the flag is still stored and says that onboarding is done, so the user
    // does not see it again after signing out.
    expect(app.storage.getBool(StorageKeys.onbording)).toBe(false);
    expect(app.auth.getShowAdaptation).toBe(false);
  });

  it('sign-out withdraws the installed cipher, also before initialize ever ran', async () => {
    const app = await appSide(backEnds.server.url, 'some-token');
    // No initialize came before, so the withdrawal and the status must not depend on anything set
    // up there.
    await app.auth.logout();
    expect(app.cipher.removals).toBe(1);
    await settle();
    expect(app.statuses).toEqual([AuthStatus.notAuthorized]);
  });

  it('sign-out withdraws the real shared cipher: nothing is encrypted with the old key afterwards', async () => {
    const base = await appSide(backEnds.server.url, 'some-token');
    const encryptor = new EncryptorBase(new NodeSecureRandom());
    // The type annotation makes the compiler confirm that the real encryptor fits the narrow
    // interface the repository expects.
    const cipher: KeyWithdrawal = encryptor;
    encryptor.setEncryptor(new Uint8Array(16).fill(7));
    // Takes the storage, tokens and social fakes of the bundle and swaps only the cipher, so the
    // sign-out acts on an object the test can go on using.
    const auth = new AuthRepository(
      new AuthRemoteDataProvider(base.api),
      base.tokens,
      base.storage,
      new VkDataProvider(base.social.vk),
      new GoogleDataProvider(base.social.google),
      new YandexDataProvider(base.social.yandex),
      new AppleDataProvider(base.social.apple),
      cipher,
    );
    // Proves that encryption works before the sign-out, so the error afterwards can only come from
    // the withdrawn key.
    expect(encryptor.encrypt('Анна')).toEqual(expect.any(String));
    await auth.logout();
    expect(encryptor.hasEncryptor).toBe(false);
    expect(() => encryptor.encrypt('Анна')).toThrow('Encryptor is not initialized');
  });

  it('the onboarding flag reads true on a fresh installation and false once finished', async () => {
    const app = await appSide(backEnds.server.url);
    // Nothing is stored yet, and a missing flag counts as onboarding still to be shown.
    expect(app.auth.getShowAdaptation).toBe(true);
    await app.auth.finishOnbording();
    expect(app.auth.getShowAdaptation).toBe(false);
  });
});

describe('e-mail sign-in, registration and recovery against the local back end', () => {
  it('register stores the new token and reports authorized; that token reads the profile', async () => {
    const app = await appSide(backEnds.server.url);
    // The time in the address keeps it from clashing with an account registered earlier, as
    // registering the same e-mail twice is refused.
    const email = `new.${Date.now()}@example.test`;
    await app.auth.register(email, 'secret-1');
    await settle();
    expect(app.statuses).toEqual([AuthStatus.authorized]);
    // Reading the profile with the stored token proves that the back end accepts it, which a look
    // at the storage alone would not.
    expect((await new ProfileRemoteDataProvider(app.api).getUser()).email).toBe(email);
  });

  // Each row makes one call that the back end refuses. The code and message must come through
  // unchanged, and the exception class tells which operation failed: a wrong password has a class
  // of its own, apart from other sign-in errors.
  it.each([
    [
      'a wrong password',
      (app: AppSide, email: string) => app.auth.login(email, 'not-the-password'),
      LoginWrongDataException,
      403,
      'Wrong e-mail or password',
    ],
    [
      'registering an e-mail twice',
      (app: AppSide, email: string) => app.auth.register(email, 'whatever'),
      RegisterOtherException,
      409,
      'A user with this e-mail is already registered',
    ],
    [
      'recovery for an unknown e-mail',
      (app: AppSide) => app.auth.recoveryPasswordStart('nobody@example.test'),
      RecoveryOtherException,
      404,
      'No account is registered with this e-mail',
    ],
    [
      'a wrong recovery code',
      (app: AppSide, email: string) => app.auth.changePassword('000000', email, 'new-pass', 'new-pass'),
      RecoveryOtherException,
      403,
      'The recovery code is wrong or has expired',
    ],
  ])(
    '%s: the refusal arrives with its code and message; status and token stay',
    async (_n, call, Kind, code, message) => {
      const account = await backEnds.server.signUp();
      // The starting token is a made-up text. It only has to be there still after the refusal,
      // which shows that a failed attempt does not end an existing session.
      const app = await appSide(backEnds.server.url, 'kept-token');
      const failure = await failureOf(call(app, account.email));
      expect(failure).toBeInstanceOf(Kind);
      expect(failure).toMatchObject({ code, message });
      await settle();
      expect(app.statuses).toEqual([]);
      expect(await app.tokens.getToken()).toBe('kept-token');
    },
  );

  it('recovery sends a code that sets the new password', async () => {
    const account = await backEnds.server.signUp();
    const app = await appSide(backEnds.server.url);
    expect(await app.auth.recoveryPasswordStart(account.email)).toBe(
      `A recovery code has been sent to ${account.email}`,
    );
    // The outbox takes the place of the user's mailbox, giving the code that was sent last to this
    // address.
    const code = backEnds.server.outbox.latestCode(account.email)!;
    await app.auth.changePassword(code, account.email, 'brand-new', 'brand-new');
    await app.auth.login(account.email, 'brand-new');
    // The old password must stop working, otherwise the change would merely have added a second
    // one.
    expect(await failureOf(app.auth.login(account.email, account.password))).toBeInstanceOf(LoginWrongDataException);
  });

  it('the password change sends its form fields in the order email, code, newPassword, newConfirmPassword', async () => {
    backEnds.recorder.respondWith({ body: '{"data": {"message": "ok"}}' });
    const app = await appSide(backEnds.recorder.baseUrl);
    // The arguments come as code, e-mail, confirmation and new password, so the confirmation
    // stands before the password. The two texts differ on purpose: equal ones, as in the test
    // above, would hide a swap.
    await app.auth.changePassword('C0DE', 'a@b.test', 'confirm', 'new');
    expect(backEnds.recorder.last.body.toString()).toBe(
      'email=a%40b.test&code=C0DE&newPassword=new&newConfirmPassword=confirm',
    );
  });

  it.each([
    ['login', (app: AppSide) => app.auth.login('a@b.test', 'p'), LoginOtherException],
    ['the Yandex token sign-in', (app: AppSide) => app.auth.authorizeByYandex('dev:yandex:x'), LoginOtherException],
    ['register', (app: AppSide) => app.auth.register('a@b.test', 'p'), RegisterOtherException],
    ['recovery', (app: AppSide) => app.auth.recoveryPasswordStart('a@b.test'), RecoveryOtherException],
  ])('%s answered without its text raises the localized processing error, no code', async (_n, call, Kind) => {
    const app = await appSide(backEnds.recorder.baseUrl);
    // The three answers lack the expected text in different ways: the field is missing, it is a
    // number, or there is no data at all. A message beside the data is not shown to the user in
    // its place.
    for (const body of ['{"data": {}}', '{"data": {"token": 5, "message": 5}}', '{"message": "neither"}']) {
      backEnds.recorder.respondWith({ body });
      const failure = await failureOf(call(app));
      expect(failure).toBeInstanceOf(Kind);
      expect(failure).toMatchObject({ code: null, message: 'An error occurred while processing the data.' });
    }
    await settle();
    expect(app.statuses).toEqual([]);
  });

  it('a refused sign-in is reported to monitoring twice: the error texts, then the exception', async () => {
    backEnds.recorder.respondWith({ body: '{"errors": [{"message": "No such user", "code": 403}]}' });
    const app = await appSide(backEnds.recorder.baseUrl);
    await failureOf(app.auth.login('a@b.test', 'p'));
    // Handling the request reports the listed errors first, and the exception built from them
    // follows as a second entry. Anyone counting entries has to expect two for one refusal.
    expect(backEnds.monitoring.messages).toEqual([
      'ResponseError(message: No such user, code: 403, customData: null)',
      'LoginException{message: No such user, code: 403}',
    ]);
  });

  it.each([
    ['login', (app: AppSide) => app.auth.login('a@b.test', 'p')],
    ['recovery', (app: AppSide) => app.auth.recoveryPasswordStart('a@b.test')],
    ['a social sign-in', (app: AppSide) => app.auth.loginBySocial(SocialType.vk)],
  ])('%s without a network fails with the transport failure itself', async (_n, call) => {
    const app = await appSide(await refusingBaseUrl());
    // A lost connection is not wrapped in an exception of the sign-in or recovery family, so
    // callers can tell it from a refusal. The social path keeps to this as well.
    expect(await failureOf(call(app))).toBeInstanceOf(TransportException);
    await settle();
    expect(app.statuses).toEqual([]);
  });

  it('a token from the Yandex web sign-in signs in', async () => {
    const app = await appSide(backEnds.server.url);
    // The token comes from outside, so no provider SDK is involved: the repository sends it to the
    // back end and stores the token it gets in return.
    await app.auth.authorizeByYandex('dev:yandex:web-user');
    await settle();
    expect(app.statuses).toEqual([AuthStatus.authorized]);
    expect(await app.tokens.getToken()).toEqual(expect.any(String));
  });
});

describe('social sign-in', () => {
  // The codes travel as text, and e-mail has its own although it shares a provider with Yandex.
  it.each([
    [SocialType.vk, '16'],
    [SocialType.yandex, '17'],
    [SocialType.google, '18'],
    [SocialType.apple, '19'],
    [SocialType.email, '20'],
  ])('%s signs in at the local back end, stamped with its code %s', async (type, code) => {
    const app = await appSide(backEnds.server.url);
    await app.auth.loginBySocial(type);
    await settle();
    expect(app.statuses).toEqual([AuthStatus.authorized]);
    expect((await new ProfileRemoteDataProvider(app.api).getUser()).id).toEqual(expect.any(String));

    // The same sign-in is repeated against the recorder, because the first half shows only that
    // the back end accepted it. The recorded body shows which fields went out, in which order, and
    // with which code.
    backEnds.recorder.respondWith({ body: '{"data": {"token": "t"}}' });
    const recorded = await appSide(backEnds.recorder.baseUrl);
    await recorded.auth.loginBySocial(type);
    const body = JSON.parse(backEnds.recorder.last.body.toString());
    expect(Object.keys(body)).toEqual(['socialId', 'token', 'login', 'name', 'picture', 'socialType']);
    expect(body.socialType).toBe(code);
  });

  it('the e-mail type signs in through the Yandex provider', async () => {
    const app = await appSide(backEnds.recorder.baseUrl);
    backEnds.recorder.respondWith({ body: '{"data": {"token": "t"}}' });
    await app.auth.loginBySocial(SocialType.email);
    // The provider is signed out first, so an account left over from an earlier sign-in is not
    // silently used again.
    expect(app.social.yandex.calls).toEqual(['signOut', 'signIn']);
    // Details the provider does not supply are sent as empty texts, so all six keys are there. The
    // type stays '20', the e-mail code, and does not become Yandex's '17'.
    expect(JSON.parse(backEnds.recorder.last.body.toString())).toEqual({
      socialId: '',
      token: 'dev:yandex:yandex-user',
      login: '',
      name: '',
      picture: '',
      socialType: '20',
    });
  });

  // Each SDK signals a cancel in its own way: an outcome value for VK and Yandex, a flag on the
  // Google fake and a thrown exception for Apple. The last column says what the caller sees of it.
  it.each<[string, (app: AppSide) => void, SocialType, 'quiet' | 'canceled']>([
    ['VK', (app) => (app.social.vk.loginOutcome = { kind: 'canceled' }), SocialType.vk, 'quiet'],
    ['Yandex', (app) => (app.social.yandex.outcome = { kind: 'canceled' }), SocialType.yandex, 'canceled'],
    ['Google', (app) => (app.social.google.cancel = true), SocialType.google, 'canceled'],
    [
      'Apple',
      (app) =>
        (app.social.apple.failing = new AppleAuthorizationException(AppleAuthorizationErrorCode.canceled, 'canceled')),
      SocialType.apple,
      'canceled',
    ],
  ])(
    '%s: a sign-in the user cancels is a quiet cancel, with nothing sent, no status and the token kept',
    async (_n, cancel, type, kind) => {
      const app = await appSide(backEnds.recorder.baseUrl, 'kept-token');
      cancel(app);
      const result = app.auth.loginBySocial(type);
      // For VK the call simply resolves, so a caller cannot take a resolved promise as proof of a
      // sign-in. The others reject with the canceled exception.
      if (kind === 'quiet') await result;
      else expect(await failureOf(result)).toBeInstanceOf(SocialLoginCanceledException);
      await settle();
      expect(backEnds.recorder.requests).toEqual([]);
      expect(app.statuses).toEqual([]);
      expect(await app.tokens.getToken()).toBe('kept-token');
      // A cancel is the user's choice and not an error, so monitoring hears nothing of it.
      expect(backEnds.monitoring.sent).toEqual([]);
    },
  );

  it('a failing provider sign-out ends the sign-in before the provider signs in', async () => {
    const app = await appSide(backEnds.recorder.baseUrl);
    // Makes the sign-out step fail, which runs after the SDK is initialized and before the
    // sign-in.
    app.social.vk.failing = { step: 'logOut', error: new Error('SDK crashed') };
    const failure = await failureOf(app.auth.loginBySocial(SocialType.vk));
    expect(failure).toBeInstanceOf(SocialLoginOtherException);
    // The message is the text form of the original error, which is why it begins with "Error: ".
    expect((failure as SocialLoginOtherException).message).toBe('Error: SDK crashed');
    // No sign-in call follows the failed logOut. Going on could have signed in with the account
    // that was meant to be left.
    expect(app.social.vk.calls).toEqual(['initSdk', 'logOut']);
    expect(backEnds.recorder.requests).toEqual([]);
  });

  it('a social account the back end refuses raises LoginWrongDataException and signs nobody in', async () => {
    const app = await appSide(backEnds.server.url);
    // Replaces the fake's own answer with a token the local back end refuses. The Google step
    // itself succeeds, so the failure comes from the back end and carries its code, unlike the SDK
    // failure above.
    app.social.google.authentication = { accessToken: 'a-real-google-token', idToken: 'id' };
    const failure = await failureOf(app.auth.loginBySocial(SocialType.google));
    expect(failure).toBeInstanceOf(LoginWrongDataException);
    expect(failure).toMatchObject({ code: 403, message: 'The social sign-in token was refused' });
    await settle();
    expect(app.statuses).toEqual([]);
  });
});
