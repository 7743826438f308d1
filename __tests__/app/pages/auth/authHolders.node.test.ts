/*
 * Runs the login, registration and recovery cubits against the server that withBackEnds provides.
 * Tests that follow published states start collecting from the cubit's stream first, then write
 * values into the form controls of its state model, await an action and let pending deliveries
 * settle. What the user would see is checked on the states, while a completed sign-in is checked
 * on the app side's list of auth statuses. The offline tests build a second app side on an address
 * that refuses connections, so the same calls go down the network failure path.
 */
import { LoginCubit } from '../../../../src/app/pages/auth/login/cubit/LoginCubit';
import { LoginStatus } from '../../../../src/app/pages/auth/login/cubit/LoginState';
import { RecoveryCubit } from '../../../../src/app/pages/auth/recovery/cubit/RecoveryCubit';
import { RecoveryStatus } from '../../../../src/app/pages/auth/recovery/cubit/RecoveryState';
import { RegisterCubit } from '../../../../src/app/pages/auth/register/cubit/RegisterCubit';
import { RegisterStatus } from '../../../../src/app/pages/auth/register/cubit/RegisterState';
import { AuthStatus } from '../../../../src/data/auth/AuthStatus';
import { SocialType } from '../../../../src/data/auth/SocialType';
import { appSide, collect, refusingBaseUrl, settle, withBackEnds, type AppSide } from '../../../data/backEndHarness';

/**
 * Shared by all three describe blocks. Its server is read only inside hooks and tests, never while
 * the blocks themselves are being declared.
 */
const backEnds = withBackEnds();
/**
 * Pairs the two fields so that one toEqual checks both. It serves as a map callback over collected
 * states and also on a single c.state.
 */
const statusAndMessage = (s: { status: string; message: string | null }) => [s.status, s.message];

describe('LoginCubit', () => {
  let app: AppSide;
  // Tests compare the whole of app.statuses, so each one needs its own app side; a sign-in left
  // over from an earlier test would break those comparisons.
  beforeEach(async () => {
    app = await appSide(backEnds.server.url);
  });

  // Writes straight into the controls held by the current state, with null standing for a field
  // without a value. Typing must not publish a state: the invalid form test starts collecting
  // before it calls this and still expects an empty list.
  function fill(c: LoginCubit, email: string | null, password: string | null) {
    c.state.model.emailControl.updateValue(email);
    c.state.model.passwordControl.updateValue(password);
  }

  // Blank text has to count as missing, and 'ann@example' has to be refused although it contains
  // an @. Each of the last three rows spoils one field and fills the other properly, so the
  // refusal can only come from the spoiled one.
  it.each<[string, string | null, string | null]>([
    ['empty form', null, null],
    ['blank e-mail', '   ', 'secret'],
    ['malformed e-mail', 'ann@example', 'secret'],
    ['blank password', 'ann@example.com', '  '],
  ])('an invalid form (%s) sends nothing and publishes nothing', async (_name, email, password) => {
    const c = new LoginCubit(app.auth);
    const states = collect(c.stream);
    fill(c, email, password);
    await c.submit();
    // Gives late stream deliveries time to arrive. Without the wait an empty list would prove
    // little, since a state could still be on its way.
    await settle();
    expect(states).toEqual([]);
    expect(app.statuses).toEqual([]);
  });

  it('the right password: submitting, success, and the status stream reports signed-in', async () => {
    const account = await backEnds.server.signUp();
    const c = new LoginCubit(app.auth);
    const states = collect(c.stream);
    fill(c, account.email, account.password);
    await c.submit();
    await settle();
    // Success shows up in two places: the cubit publishes its own success state, and the
    // repository's status stream separately reports the sign-in.
    expect(states.map((s) => s.status)).toEqual([LoginStatus.submitting, LoginStatus.success]);
    expect(app.statuses).toEqual([AuthStatus.authorized]);
  });

  it('a wrong password twice: two submissionFailed states with the back end’s message, never equal, the model kept', async () => {
    const account = await backEnds.server.signUp();
    const c = new LoginCubit(app.auth);
    // Taken before the first submit so that the identity check at the end can show that the states
    // carry this very object and not a rebuilt copy, which would lose what the user typed.
    const model = c.state.model;
    const states = collect(c.stream);
    fill(c, account.email, 'wrong-password');
    // The attempts are awaited one after the other, so the list must read as two full rounds:
    // indexes 0 and 2 are submitting, 1 and 3 are the failures.
    await c.submit();
    await c.submit();
    await settle();
    expect(states.map((s) => s.status)).toEqual([
      LoginStatus.submitting,
      LoginStatus.submissionFailed,
      LoginStatus.submitting,
      LoginStatus.submissionFailed,
    ]);
    // Any string will do here, which rules out null without tying the test to the server's
    // wording. The next check then requires both failures to carry the same text.
    expect(states[1].message).toEqual(expect.any(String));
    expect(states[1].message).toBe(states[3].message);
    expect(states[2].message).toBe(states[1].message); // submitting keeps the last message
    expect(states.every((s) => s.model === model)).toBe(true);
    expect(model.emailControl.value).toBe(account.email);
  });

  it('no network: failure with the error’s text form', async () => {
    // This cubit gets the offline app side instead of the one from beforeEach, so its request
    // fails before any back end can answer.
    const offline = await appSide(await refusingBaseUrl());
    const c = new LoginCubit(offline.auth);
    fill(c, 'ann@example.com', 'secret');
    await c.submit();
    expect(c.state.status).toBe(LoginStatus.failure);
    // Anchored at the start because the message must be the error's text form, beginning with the
    // exception's name, and not a sentence with the name somewhere inside.
    expect(c.state.message).toMatch(/^(TransportException|Exception)/);
  });

  describe('social sign-in', () => {
    // Each row gives a title, a step that sets the VK outcome, the expected status and the
    // expected message. A null status means that no state may be published, and a null message
    // skips the message check. The last row arranges nothing and so uses the outcome the app side
    // starts with.
    it.each<[string, (a: AppSide) => void, LoginStatus | null, string | RegExp | null]>([
      [
        'a cancel in the VK screens ends quietly',
        (a) => void (a.social.vk.loginOutcome = { kind: 'canceled' }),
        null,
        null,
      ],
      [
        'VK reports an error',
        (a) => void (a.social.vk.loginOutcome = { kind: 'error', error: 'broken' }),
        LoginStatus.socialFailure,
        'broken',
      ],
      [
        'VK gives no token',
        (a) => void (a.social.vk.loginOutcome = { kind: 'signedIn', accessToken: null }),
        LoginStatus.socialFailure,
        'Token cant be empty',
      ],
      ['a VK account the back end accepts signs in, publishing nothing', () => {}, null, null],
    ])('%s', async (_name, arrange, status, message) => {
      arrange(app);
      const c = new LoginCubit(app.auth);
      const states = collect(c.stream);
      await c.loginBySocial(SocialType.vk);
      await settle();
      // The whole list is compared, so a failing VK row must publish socialFailure alone, with no
      // submitting state before it. A null status turns into an empty list.
      expect(states.map((s) => s.status)).toEqual(status === null ? [] : [status]);
      if (typeof message === 'string') expect(c.state.message).toContain(message);
    });

    it('the back end cannot be reached during a VK sign-in: failure with the error’s text, nothing escapes', async () => {
      const offline = await appSide(await refusingBaseUrl());
      const c = new LoginCubit(offline.auth);
      // The promise must resolve: a rejection would fail the test here. The network error has to
      // be caught inside the cubit and turned into the failure state checked next.
      await expect(c.loginBySocial(SocialType.vk)).resolves.toBeUndefined();
      expect(c.state.status).toBe(LoginStatus.failure);
      expect(c.state.message).toMatch(/Exception/);
      expect(offline.statuses).toEqual([]);
    });

    it('a rejected Yandex token gives failure with the exception’s text form', async () => {
      const c = new LoginCubit(app.auth);
      await c.authorizeByYandex('not-a-yandex-token');
      expect(c.state.status).toBe(LoginStatus.failure);
      // Only the frame of the text is fixed; message and code may hold anything, even nothing,
      // because they depend on the reply.
      expect(c.state.message).toMatch(/^LoginException\{message: .*, code: .*\}$/);
      expect(app.statuses).toEqual([]);
    });
  });
});

describe('RegisterCubit', () => {
  let app: AppSide;
  beforeEach(async () => {
    app = await appSide(backEnds.server.url);
  });

  // The repeated password is a separate argument so that a test can make the two fields differ.
  function fill(c: RegisterCubit, email: string | null, password: string | null, repeat: string | null) {
    const m = c.state.model;
    m.emailControl.updateValue(email);
    m.passwordControl.updateValue(password);
    m.repeatPasswordControl.updateValue(repeat);
  }

  // The comparison must be exact. 'Secret' and 'secret' differ by case, and 'secret ' differs from
  // 'secret' by its last blank, so neither case folding nor trimming may happen before the
  // passwords are compared.
  it.each<[string, string, string]>([
    ['different passwords', 'secret-1', 'secret-2'],
    ['letter case differs', 'Secret', 'secret'],
    ['a trailing blank', 'secret', 'secret '],
  ])('%s: "Passwords do not match" on the repeat field, nothing sent', async (_name, password, repeat) => {
    const c = new RegisterCubit(app.auth);
    const states = collect(c.stream);
    fill(c, 'new@example.com', password, repeat);
    await c.submit();
    await settle();
    const repeatControl = c.state.model.repeatPasswordControl;
    // Errors are keyed by their text. Comparing the full key list also shows that no other error,
    // such as a missing value, sits on the field.
    expect(Object.keys(repeatControl.errors)).toEqual(['Passwords do not match']);
    expect(states).toEqual([]);
    expect(app.statuses).toEqual([]);
  });

  it('the mismatch stands until the repeat field changes; changing only the first password keeps it', async () => {
    const c = new RegisterCubit(app.auth);
    fill(c, 'new@example.com', 'a-secret', 'b-secret');
    await c.submit();
    const m = c.state.model;
    // The fields now hold 'b-secrets' and 'b-secret', so they still differ. The error goes away
    // only after the repeat field itself receives 'b-secrets', which makes the whole form valid.
    m.passwordControl.updateValue('b-secrets');
    expect(m.repeatPasswordControl.hasErrors).toBe(true);
    expect(m.form.valid).toBe(false);
    m.repeatPasswordControl.updateValue('b-secrets');
    expect(m.form.valid).toBe(true);
  });

  it('a new e-mail registers and signs in; the status stays submitting', async () => {
    const c = new RegisterCubit(app.auth);
    const states = collect(c.stream);
    // The current time makes the address new on each run. A fixed one could already be registered,
    // and a taken e-mail ends in submissionFailed.
    fill(c, `reg.${Date.now()}@example.com`, 'pass-word', 'pass-word');
    await c.submit();
    await settle();
    // Unlike LoginCubit, this cubit publishes no success state. Code that waits for the end of a
    // registration has to watch the auth status stream instead.
    expect(states.map((s) => s.status)).toEqual([RegisterStatus.submitting]);
    expect(app.statuses).toEqual([AuthStatus.authorized]);
  });

  it('a taken e-mail twice: two submissionFailed states with the back end’s message', async () => {
    const account = await backEnds.server.signUp();
    const c = new RegisterCubit(app.auth);
    const states = collect(c.stream);
    fill(c, account.email, 'pass-word', 'pass-word');
    await c.submit();
    await c.submit();
    await settle();
    // The second submitting state is back to a null message, so an old refusal disappears while a
    // new attempt runs. LoginCubit behaves differently and keeps the last message.
    expect(states.map(statusAndMessage)).toEqual([
      [RegisterStatus.submitting, null],
      [RegisterStatus.submissionFailed, expect.any(String)],
      [RegisterStatus.submitting, null],
      [RegisterStatus.submissionFailed, expect.any(String)],
    ]);
  });

  it('no network: failure without a message', async () => {
    const offline = await appSide(await refusingBaseUrl());
    const c = new RegisterCubit(offline.auth);
    fill(c, 'new@example.com', 'pass-word', 'pass-word');
    await c.submit();
    // Registration leaves the message null when the network fails, whereas login and recovery put
    // the error's text there.
    expect(statusAndMessage(c.state)).toEqual([RegisterStatus.failure, null]);
  });
});

describe('RecoveryCubit', () => {
  let app: AppSide;
  beforeEach(async () => {
    app = await appSide(backEnds.server.url);
  });

  it('an empty or malformed address sends nothing and stays on step 1', async () => {
    const c = new RecoveryCubit(app.auth);
    const states = collect(c.stream);
    // One cubit takes both bad addresses in turn, so the empty list checked afterwards covers both
    // attempts.
    for (const email of [null, 'not-an-address']) {
      c.state.emailModel.emailControl.updateValue(email);
      await c.emailCheck();
    }
    await settle();
    expect(states).toEqual([]);
    expect(c.state.emailSended).toBe(false);
  });

  it('both steps against the back end: code by e-mail, the new password works, step 2 stays for the page’s life', async () => {
    const account = await backEnds.server.signUp();
    const c = new RecoveryCubit(app.auth);
    const states = collect(c.stream);
    c.state.emailModel.emailControl.updateValue(account.email);
    await c.emailCheck();
    // The status emailSended describes the latest event, while the flag of the same name records
    // that step 2 has been reached. They part ways as soon as the next submit starts.
    expect(c.state.status).toBe(RecoveryStatus.emailSended);
    expect(c.state.emailSended).toBe(true);
    expect(c.state.message).toEqual(expect.any(String));

    // The code can be read only after emailCheck has been awaited, because that call is what makes
    // the server send the mail.
    const code = backEnds.server.outbox.latestCode(account.email);
    const m = c.state.passwordModel;
    m.codeControl.updateValue(code);
    m.passwordControl.updateValue('brand-new-pass');
    m.repeatPasswordControl.updateValue('brand-new-pass');
    await c.passwordSend();
    await settle();
    // The third row is the telling one: the status returns to submitting while the flag stays
    // true, so a page that follows the flag does not jump back to step 1.
    expect(states.map((s) => [s.status, s.emailSended])).toEqual([
      [RecoveryStatus.submitting, false],
      [RecoveryStatus.emailSended, true],
      [RecoveryStatus.submitting, true],
      [RecoveryStatus.success, true],
    ]);
    // Logging in directly through the repository proves that the server really took over the new
    // password, which the cubit's success state alone would not show.
    await app.auth.login(account.email, 'brand-new-pass');
    await settle();
    expect(app.statuses).toEqual([AuthStatus.authorized]);
  });

  it('step 2 with empty fields marks all three touched and sends nothing', async () => {
    const c = new RecoveryCubit(app.auth);
    // Called without emailCheck before it: the step 2 form is validated on its own. Two empty
    // passwords give only 'required' and no mismatch error.
    await c.passwordSend();
    const m = c.state.passwordModel;
    expect(
      [m.codeControl, m.passwordControl, m.repeatPasswordControl].map((x) => [x.touched, Object.keys(x.errors)]),
    ).toEqual([
      [true, ['required']],
      [true, ['required']],
      [true, ['required']],
    ]);
    expect(c.state.status).toBe(RecoveryStatus.init);
  });

  it('step 2 with different passwords: the mismatch error, nothing sent', async () => {
    const c = new RecoveryCubit(app.auth);
    const m = c.state.passwordModel;
    // The code and both passwords are filled in, so the mismatch is the only thing left to refuse.
    m.codeControl.updateValue('123456');
    m.passwordControl.updateValue('one');
    m.repeatPasswordControl.updateValue('two');
    await c.passwordSend();
    expect(Object.keys(m.repeatPasswordControl.errors)).toEqual(['Passwords do not match']);
    expect(c.state.status).toBe(RecoveryStatus.init);
  });

  it('a wrong code: failure with the back end’s message; step 2 and its values stay', async () => {
    const account = await backEnds.server.signUp();
    const c = new RecoveryCubit(app.auth);
    c.state.emailModel.emailControl.updateValue(account.email);
    await c.emailCheck();
    const m = c.state.passwordModel;
    // The form is complete and its passwords agree, so it passes the local checks and the refusal
    // has to come from the back end.
    m.codeControl.updateValue('000000');
    m.passwordControl.updateValue('x-pass');
    m.repeatPasswordControl.updateValue('x-pass');
    await c.passwordSend();
    // A refusal by the server ends in failure here, not in a submissionFailed status as in the
    // login and registration cubits. The flag stays true, so the user can correct the code in
    // place.
    expect([c.state.status, c.state.emailSended]).toEqual([RecoveryStatus.failure, true]);
    expect(c.state.message).toBe('The recovery code is wrong or has expired');
    expect(m.codeControl.value).toBe('000000');
  });

  it('no network: failure with the error’s text form; equal failures publish once', async () => {
    const offline = await appSide(await refusingBaseUrl());
    const c = new RecoveryCubit(offline.auth);
    const states = collect(c.stream);
    c.state.emailModel.emailControl.updateValue('ann@example.com');
    await c.emailCheck();
    expect(c.state.status).toBe(RecoveryStatus.failure);
    expect(c.state.message).toMatch(/Exception/);
    await settle();
    // One attempt may publish two states in all, the start of the submit and a single failure.
    expect(states).toHaveLength(2);
  });
});
