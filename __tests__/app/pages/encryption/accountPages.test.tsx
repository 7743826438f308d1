// The key entry page and the Yandex sign-in page under the React Native preset.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EncryptionEnterKeyPage } from '../../../../src/app/pages/encryption/EncryptionEnterKeyPage';
import { YandexAuthPage } from '../../../../src/app/pages/auth/yandex/YandexAuthPage';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import { Env } from '../../../../src/env/Env';
import { EnvFight } from '../../../../src/env/EnvFight';
import { KitHarness } from '../../widgets/kitHarness';

/**
 * Puts the key page under the user manager it may look up. The manager gets a stream that never
 * fires and two empty objects, so a test that reaches a method on those objects would throw.
 */
function keyPage(incorrect: boolean, onSubmit: (key: string) => void) {
  const users = new UserManagerCubit(
    { onChangedStream: { listen: () => ({ cancel() {} }) } } as never,
    {} as never,
    {} as never,
  );
  return (
    <KitHarness>
      <CubitProvider type={UserManagerCubit} value={users}>
        <EncryptionEnterKeyPage incorrect={incorrect} onSubmit={onSubmit} onExit={() => {}} onClearData={() => {}} />
      </CubitProvider>
    </KitHarness>
  );
}

describe('EncryptionEnterKeyPage', () => {
  it('refuses an empty key and hands a typed key over exactly as typed', () => {
    const submitted: string[] = [];
    render(keyPage(false, (key) => submitted.push(key)));
    expect(screen.getByTestId('encryption-enter-key-title')).toHaveTextContent('Enter the previously saved key');
    fireEvent.press(screen.getByTestId('encryption-enter-key-continue'));
    expect(screen.getByText('Please enter the key')).toBeTruthy();
    // The message alone is not enough: the empty key must not have reached the callback either.
    expect(submitted).toEqual([]);
    // The trailing blank is the point: trimming the input would submit "abc=" and change the key
    // the user typed.
    fireEvent.changeText(screen.getByTestId('encryption-enter-key-field'), 'abc= ');
    fireEvent.press(screen.getByTestId('encryption-enter-key-continue'));
    expect(submitted).toEqual(['abc= ']);
  });

  it('the incorrect-key flag changes only the title', () => {
    render(keyPage(true, () => {}));
    expect(screen.getByTestId('encryption-enter-key-title')).toHaveTextContent('Invalid encryption key');
    // The field and all the actions have to stay available, so that the user can try again or
    // leave after a wrong key.
    for (const id of [
      'encryption-enter-key-field',
      'encryption-enter-key-continue',
      'encryption-enter-key-support',
      'encryption-enter-key-logout',
      'encryption-enter-key-clear',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });
});

describe('YandexAuthPage', () => {
  /** The redirect address the build configured for its Yandex client. */
  const ownRedirect = 'https://vellamora.example/auth/yandex';

  // The environment is registered anew before each render, with a redirect that differs from the
  // default address, so the tests can tell the two apart.
  beforeEach(() => {
    getIt.reset();
    getIt.registerSingleton(
      Env,
      Object.assign(new EnvFight(), { yandexClientId: 'f'.repeat(32), yandexRedirectUri: ownRedirect }),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Renders the page and reads `state` out of its start address, so that a test can build a
  // redirect answering this very request. `closed` collects each result passed to close, including
  // undefined.
  function page() {
    const closed: (string | undefined)[] = [];
    render(
      <KitHarness>
        <YandexAuthPage close={(token) => closed.push(token)} />
      </KitHarness>,
    );
    const web = screen.getByTestId('yandex-web-view');
    const url = new URL(web.props.source.uri as string);
    return { closed, web, state: url.searchParams.get('state')! };
  }

  it('closes with the access token of the configured redirect, which itself is never loaded', () => {
    const { closed, web, state } = page();
    // The default address is not this client's: a token there is not taken.
    const elsewhere = `https://oauth.yandex.ru/verification_code#access_token=X&state=${state}`;
    // True lets the web view load the address. The state matches here, so the address alone is
    // what keeps the token from being taken.
    expect(web.props.onShouldStartLoadWithRequest({ url: elsewhere })).toBe(true);
    expect(closed).toEqual([]);
    // Address and state both fit, so the token is handed over, and false keeps the web view from
    // opening the redirect.
    const allowed = web.props.onShouldStartLoadWithRequest({
      url: `${ownRedirect}#access_token=T&token_type=bearer&state=${state}`,
    });
    expect(allowed).toBe(false);
    expect(closed).toEqual(['T']);
  });

  it('ignores a foreign address with "token=" and leaves by the back chevron without a result', () => {
    const { closed, web } = page();
    // Neither the token in the query nor the one in the fragment counts on a foreign address; it
    // loads like an ordinary page.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/?token=X#access_token=Y' })).toBe(true);
    expect(closed).toEqual([]);
    fireEvent.press(screen.getByTestId('yandex-auth-back'));
    // Exactly one entry, and it is undefined: the caller can tell leaving from a sign-in by the
    // missing token.
    expect(closed).toEqual([undefined]);
  });
});
