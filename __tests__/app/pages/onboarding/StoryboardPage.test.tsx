/*
 * Mounts the onboarding storyboard with a real AuthenticatorCubit whose finishing method is
 * replaced by a mock, then walks through the slides by button and by swipe. The mock returned by
 * mount tells whether onboarding was finished. Since no real layout happens in the test, the pager
 * is sent its size by hand before a test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StoryboardPage } from '../../../../src/app/pages/onboarding/StoryboardPage';
import { AuthenticatorCubit } from '../../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import type { AuthRepository } from '../../../../src/data/auth/AuthRepository';
import type { BackgroundFetcherRepository } from '../../../../src/data/background_fetch/BackgroundFetcherRepository';
import { KitHarness } from '../../widgets/kitHarness';

/**
 * Waits 20 ms inside act, so state updates caused by timers and promises are rendered before the
 * next query.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

function mount(language = 'en-US') {
  const finishOnbording = jest.fn(async () => {});
  // The mock becomes an own property that shadows the class method, so the empty repositories are
  // not used for finishing.
  const authenticator = Object.assign(new AuthenticatorCubit({} as AuthRepository, {} as BackgroundFetcherRepository), {
    finishOnbording,
  });
  render(
    <CubitProvider type={AuthenticatorCubit} value={authenticator}>
      <KitHarness language={language}>
        <StoryboardPage />
      </KitHarness>
    </CubitProvider>,
  );
  // The pager measures its width before it can turn pages.
  fireEvent(screen.getByTestId('onboarding-pager').parent!, 'layout', {
    nativeEvent: { layout: { width: 400, height: 700 } },
  });
  return finishOnbording;
}

const next = () => fireEvent.press(screen.getByTestId('switch-panel-next'));

describe('StoryboardPage', () => {
  it('no Skip on the first slide; Skip on the second to the sixth; "Log in" on the last finishes onboarding', async () => {
    const finish = mount();
    expect(screen.getByText('People are your main asset')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    // Five presses lead from slide 1 to slide 6, and the sixth press, after the loop, finishes.
    for (let slide = 2; slide <= 6; slide++) {
      next();
      await settle();
      expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
    }
    expect(finish).not.toHaveBeenCalled();
    expect(screen.getByText('Log in')).toBeTruthy();
    next();
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('swiping to the second slide shows Skip, and Skip finishes onboarding', async () => {
    const finish = mount();
    // An offset of 400 at a page width of 400 is page index 1, the second slide; the content width
    // of 2400 makes six pages.
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: 400, y: 0 },
        contentSize: { width: 2400, height: 700 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('shows the Russian texts on a Russian device', () => {
    mount('ru-RU');
    expect(screen.getByText('Люди — ваш главный актив')).toBeTruthy();
  });
});
