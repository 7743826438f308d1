/*
 * Checks that the overlay host draws what its controller is told to show: nothing at first, a
 * spinner that stays, or a toast that leaves by itself. Each test creates its own controller,
 * hands it to the host and calls show on it directly. Fake timers drive the fades and the display
 * time, so they are advanced inside act to let React apply the updates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayController } from '../../../src/device/overlay/OverlayController';
import { ScreenOverlayHost } from '../../../src/device/overlay/ScreenOverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws nothing until an overlay is shown', () => {
  render(<ScreenOverlayHost controller={new OverlayController()} />);
  expect(screen.queryByTestId('overlay-mask')).toBeNull();
});

it('shows the spinner over a mask that takes every touch and is not closed by a tap', async () => {
  const overlay = new OverlayController();
  render(<ScreenOverlayHost controller={overlay} />);
  await act(async () => {
    // The promise is not awaited, because it could only progress once the timers below move. A
    // null duration means no automatic close.
    void overlay.show({ kind: 'loading' }, null);
    await jest.advanceTimersByTimeAsync(200);
  });
  const mask = screen.getByTestId('overlay-mask');
  expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
  expect(StyleSheet.flatten(mask.props.style)).toMatchObject({
    position: 'absolute',
    backgroundColor: 'rgba(1, 8, 16, 0.3)',
  });
  // Answering true claims the touch for the mask, so the content underneath does not receive it.
  expect(mask.props.onStartShouldSetResponder()).toBe(true);
  await act(async () => {
    // Stands for a finished tap. The spinner must still be there a second later.
    mask.props.onResponderRelease();
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByTestId('overlay-spinner')).toBeTruthy();
});

it('shows a toast with its icon and message, gone after a second and the fade', async () => {
  const overlay = new OverlayController();
  render(<ScreenOverlayHost controller={overlay} />);
  await act(async () => {
    void overlay.show({ kind: 'error', message: 'Нет сети' }, 1000);
    // Gives the fade-in 200 ms to finish before anything is looked up.
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getByText('Нет сети')).toBeTruthy();
  expect(screen.getByTestId('overlay-error')).toBeTruthy();
  expect(screen.getByTestId('overlay-icon')).toBeTruthy();
  // At 1200 ms after show the display time is over but the toast is still mounted for its fade.
  // The next 200 ms remove it together with the mask.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('Нет сети')).toBeTruthy(); // fading out
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.queryByTestId('overlay-mask')).toBeNull();
});
