/*
 * Drives the whole sign-in page through its login, registration, recovery and social forms with
 * the services behind it replaced. Before each test the service locator is emptied and filled with
 * mocks of the repository, the URL launcher and the screen service, and the latter writes its
 * calls to a shared log. A test types into fields and presses buttons, lets the pending promises
 * finish with settle, then compares the repository calls, the log and the form on screen. The
 * order of the log entries matters, since it stands for what the user would see one after another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthPage } from '../../../../src/app/pages/auth/AuthPage';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { ReactiveFormConfigurator } from '../../../../src/app/widgets/fields/ReactiveFormConfigurator';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { UrlLauncherService } from '../../../../src/common/services/url_launcher/UrlLauncherService';
import { TransportException } from '../../../../src/core/AppException';
import { getIt } from '../../../../src/core/ServiceLocator';
import { AuthRepository } from '../../../../src/data/auth/AuthRepository';
import { LoginWrongDataException } from '../../../../src/data/auth/LoginException';
import { RecoveryOtherException } from '../../../../src/data/auth/RecoveryException';
import {
  SocialLoginCanceledException,
  SocialLoginOtherException,
} from '../../../../src/data/auth/SocialLoginException';
import { SocialType } from '../../../../src/data/auth/SocialType';
import { KitHarness } from '../../widgets/kitHarness';

// By default the route resolves with undefined, which is how leaving the Yandex page without a
// token looks to the caller. Unlike the repository mocks, this one is not rebuilt between tests,
// so tests override it with the Once variants, which are used up by a single call.
jest.mock('../../../../src/app/pages/auth/yandex/YandexAuthPage', () => ({
  YandexAuthPage: { route: jest.fn(async () => undefined) },
}));
const yandexRoute = () =>
  jest.requireMock('../../../../src/app/pages/auth/yandex/YandexAuthPage').YandexAuthPage.route as jest.Mock;

/**
 * Waits 20 ms of real time inside act, so that promise chains begun by a press run to their end
 * and their state updates are rendered before anything is checked. It also gives an unwanted call
 * the time to show up.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

let overlay: string[];
let auth: {
  login: jest.Mock;
  register: jest.Mock;
  recoveryPasswordStart: jest.Mock;
  changePassword: jest.Mock;
  loginBySocial: jest.Mock;
  authorizeByYandex: jest.Mock;
};
let support: jest.Mock;

beforeEach(() => {
  // The reset comes before the registrations, which leaves no service of an earlier test in the
  // locator. Everything has to be registered before mount, when the page may already ask for it.
  getIt.reset();
  overlay = [];
  // New mocks for every test: a lasting mockRejectedValue or a call count from one test cannot
  // reach the next. By default each call succeeds.
  auth = {
    login: jest.fn(async () => {}),
    register: jest.fn(async () => {}),
    recoveryPasswordStart: jest.fn(async () => 'A recovery code has been sent to ann@example.com'),
    changePassword: jest.fn(async () => {}),
    loginBySocial: jest.fn(async () => {}),
    authorizeByYandex: jest.fn(async () => {}),
  };
  support = jest.fn(async () => {});
  getIt.registerSingleton(AuthRepository, auth as unknown as AuthRepository);
  getIt.registerSingleton(UrlLauncherService, { openTelegramBot: support } as unknown as UrlLauncherService);
  getIt.registerSingleton(ScreenService, {
    showLoading: async () => void overlay.push('loading'),
    // A missing message is logged with a general text, so an error shown without one still leaves
    // a readable entry.
    showError: async (m?: string | null) => void overlay.push(`error: ${m ?? 'An error occurred'}`),
    showInfo: async (m: string) => void overlay.push(`info: ${m}`),
    hide: async () => void overlay.push('hide'),
  } as unknown as ScreenService);
});
afterEach(() => act(() => dismissAllOverlays()));

function mount() {
  return render(
    <KitHarness>
      <ReactiveFormConfigurator>
        <AuthPage />
      </ReactiveFormConfigurator>
    </KitHarness>,
  );
}

const input = (id: string) => screen.getByTestId(id);
/**
 * The blur after the change imitates the user leaving the field, for anything in the form that
 * reacts to that and not to typing.
 */
const typeInto = (id: string, text: string) => {
  fireEvent.changeText(input(id), text);
  fireEvent(input(id), 'blur');
};

/** Opens the registration form and submits it with the given passwords. */
function submitRegistration(password: string, repeatPassword: string) {
  fireEvent.press(screen.getByTestId('auth-toggle'));
  typeInto('register-email', 'new@example.com');
  typeInto('register-password', password);
  typeInto('register-repeat-password', repeatPassword);
  fireEvent.press(screen.getByTestId('register-submit'));
}

describe('the sign-in page', () => {
  it('toggles between the forms; the toggle reads "Log in" on registration and recovery and always leads to login', async () => {
    mount();
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByTestId('text-agreement')).toHaveTextContent(/^By clicking sign in, you accept/);
    fireEvent.press(screen.getByTestId('auth-toggle'));
    expect(screen.getByTestId('register-form')).toBeTruthy();
    // The consent line names the button the form has.
    expect(screen.getByTestId('text-agreement')).toHaveTextContent(/^By clicking Register, you accept/);
    expect(screen.getByTestId('auth-toggle').props.accessibilityLabel).toBe('Log in');
    fireEvent.press(screen.getByTestId('auth-toggle'));
    // Recovery is reached from the login form, hence the toggle press just before. From recovery
    // the toggle goes to login, not to registration.
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    expect(screen.getByTestId('recovery-step-1')).toBeTruthy();
    expect(screen.getByTestId('auth-toggle').props.accessibilityLabel).toBe('Log in');
    fireEvent.press(screen.getByTestId('auth-toggle'));
    expect(screen.getByTestId('login-form')).toBeTruthy();
  });

  it('keeps what was typed on the login form across a visit to registration', () => {
    mount();
    typeInto('login-email', 'ann@example.com');
    fireEvent.press(screen.getByTestId('auth-toggle'));
    fireEvent.press(screen.getByTestId('auth-toggle'));
    expect(input('login-email').props.value).toBe('ann@example.com');
  });

  it('"Contact support" opens the support chat without a user id', () => {
    mount();
    fireEvent.press(screen.getByTestId('auth-contact-support'));
    // With no arguments given, this matches only a call that had none; passing a user id would
    // fail it.
    expect(support).toHaveBeenCalledWith();
  });

  it('an empty login sends nothing and shows the required-field messages', async () => {
    mount();
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(auth.login).not.toHaveBeenCalled();
    // The empty log shows that the check of the fields comes before the loading overlay. The two
    // messages below belong to the e-mail and the password.
    expect(overlay).toEqual([]);
    expect(screen.getAllByText('Required field')).toHaveLength(2);
  });

  it('a wrong password twice: loading, then the back end’s message each time', async () => {
    // This rejection lasts, so both presses fail. The second attempt must run like the first,
    // giving four entries in all, and no 'hide' comes between loading and error.
    auth.login.mockRejectedValue(new LoginWrongDataException(403, 'Wrong e-mail or password'));
    mount();
    typeInto('login-email', 'ann@example.com');
    typeInto('login-password', 'nope');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(auth.login).toHaveBeenCalledWith('ann@example.com', 'nope');
    expect(overlay).toEqual([
      'loading',
      'error: Wrong e-mail or password',
      'loading',
      'error: Wrong e-mail or password',
    ]);
  });

  it('registration with different passwords shows "Passwords do not match" and sends nothing', async () => {
    mount();
    submitRegistration('one-pass', 'two-pass');
    await settle();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('a successful registration keeps the loading overlay until the page goes, which then dismisses it', async () => {
    const view = mount();
    submitRegistration('pass-word', 'pass-word');
    await settle();
    // Success alone adds no 'hide': the overlay covers the time until the page is replaced, and
    // unmounting is what adds the entry.
    expect(overlay).toEqual(['loading']);
    view.unmount();
    await settle();
    expect(overlay).toEqual(['loading', 'hide']);
  });

  describe('social sign-in', () => {
    // Each row holds a failure and the complete log it must leave. A cancel only hides, a login
    // failure shows its bare message, and a transport failure shows the error's text with its type
    // name in front. None of the rows expects a 'loading' entry.
    it.each<[string, unknown, string[]]>([
      ['VK cancelled in its own screens: quiet', new SocialLoginCanceledException(), ['hide']],
      ['VK fails: its message', new SocialLoginOtherException('Token cant be empty'), ['error: Token cant be empty']],
      [
        'the back end cannot be reached: the error’s text',
        new TransportException('Connection refused'),
        ['error: TransportException: Connection refused'],
      ],
    ])('%s', async (_name, failure, expected) => {
      auth.loginBySocial.mockRejectedValue(failure);
      mount();
      fireEvent.press(screen.getByTestId('social-vk'));
      await settle();
      expect(auth.loginBySocial).toHaveBeenCalledWith(SocialType.vk);
      expect(overlay).toEqual(expected);
    });

    it('Yandex: a token from the page is handed over; leaving the page sends nothing', async () => {
      mount();
      fireEvent.press(screen.getByTestId('social-yandex'));
      await settle();
      // The first press gets the default undefined, so nothing is handed over. The token set next
      // is valid for one call, the second press.
      expect(auth.authorizeByYandex).not.toHaveBeenCalled();
      yandexRoute().mockResolvedValueOnce('ya-token');
      fireEvent.press(screen.getByTestId('social-yandex'));
      await settle();
      expect(auth.authorizeByYandex).toHaveBeenCalledWith('ya-token');
    });

    it('Yandex: a token that arrives after the login form has gone is dropped', async () => {
      let give!: (token: string) => void;
      // Keeps the route's promise open and takes out its resolver, so the test decides when the
      // token arrives. The resolver exists only once the press has called the route.
      yandexRoute().mockImplementationOnce(() => new Promise<string>((r) => (give = r)));
      mount();
      fireEvent.press(screen.getByTestId('social-yandex'));
      // Leaves the login form while its request is still open; the token given afterwards has no
      // form to return to and must not reach the repository.
      fireEvent.press(screen.getByTestId('auth-toggle'));
      await act(async () => give('late-token'));
      await settle();
      expect(auth.authorizeByYandex).not.toHaveBeenCalled();
    });
  });

  describe('recovery', () => {
    // Despite its name it only goes as far as the repository lets it: when recoveryPasswordStart
    // rejects, it ends on step 1, and the no-network test relies on that.
    async function toStep2() {
      mount();
      fireEvent.press(screen.getByTestId('login-forgot-password'));
      // Nothing was sent yet: step 1 says what will happen, under the button it names.
      expect(screen.getByText('Enter the e-mail of your account and we will send a recovery code to it')).toBeTruthy();
      expect(screen.queryByText('A recovery code has been sent to the specified e-mail')).toBeNull();
      expect(screen.getByTestId('text-agreement')).toHaveTextContent(/^By clicking Send, you accept the Terms of Use/);
      typeInto('recovery-email', 'ann@example.com');
      fireEvent.press(screen.getByTestId('recovery-send'));
      await settle();
    }

    it('step 1 sends the code and shows the back end’s text; step 2 follows and stays for the page’s life', async () => {
      await toStep2();
      expect(overlay).toEqual(['loading', 'info: A recovery code has been sent to ann@example.com']);
      expect(screen.getByTestId('recovery-step-2')).toBeTruthy();
      expect(screen.getByText('A recovery code has been sent to the specified e-mail')).toBeTruthy();
      expect(screen.getByTestId('text-agreement')).toHaveTextContent(/^By clicking Save and exit, you accept the/);
      // Goes to login and back into recovery. Step 2 must still be there, so the progress is held
      // above the recovery form and not lost when the form is left.
      fireEvent.press(screen.getByTestId('auth-toggle'));
      fireEvent.press(screen.getByTestId('login-forgot-password'));
      expect(screen.getByTestId('recovery-step-2')).toBeTruthy();
    });

    it('"Save and exit" with empty fields marks all three required; nothing is sent', async () => {
      await toStep2();
      fireEvent.press(screen.getByTestId('recovery-save'));
      await settle();
      // The three fields are the code, the new password and its repetition; the e-mail was given
      // in step 1 and is not asked for again.
      expect(screen.getAllByText('Required field')).toHaveLength(3);
      expect(auth.changePassword).not.toHaveBeenCalled();
    });

    it('a refused code shows its message and keeps step 2; a good one shows "Password changed" and the login form', async () => {
      // Only the first call is refused. The second falls back to the default success, so one test
      // covers both outcomes.
      auth.changePassword.mockRejectedValueOnce(
        new RecoveryOtherException(403, 'The recovery code is wrong or has expired'),
      );
      await toStep2();
      typeInto('recovery-code', '111111');
      typeInto('recovery-password', 'new-pass');
      typeInto('recovery-repeat-password', 'new-pass');
      fireEvent.press(screen.getByTestId('recovery-save'));
      await settle();
      expect(overlay.at(-1)).toBe('error: The recovery code is wrong or has expired');
      expect(screen.getByTestId('recovery-step-2')).toBeTruthy();
      // Pressed again without typing, so the refused attempt must have kept the fields. The call
      // below shows the order of the arguments: code, e-mail from step 1, password, repetition.
      fireEvent.press(screen.getByTestId('recovery-save'));
      await settle();
      expect(auth.changePassword).toHaveBeenLastCalledWith('111111', 'ann@example.com', 'new-pass', 'new-pass');
      expect(overlay.at(-1)).toBe('info: Password changed');
      expect(screen.getByTestId('login-form')).toBeTruthy();
    });

    it('no network on step 1: the error’s text form, step 1 stays', async () => {
      // Set before toStep2 because that helper already presses Send. The last log entry is the
      // error, and without a code sent the form may not move on.
      auth.recoveryPasswordStart.mockRejectedValue(new TransportException('Connection refused'));
      await toStep2();
      expect(overlay.at(-1)).toBe('error: TransportException: Connection refused');
      expect(screen.getByTestId('recovery-step-1')).toBeTruthy();
    });
  });
});
