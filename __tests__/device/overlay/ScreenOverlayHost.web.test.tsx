/*
 * Checks the same overlay host as drawn in a browser, through React's DOM testing library. A
 * controller shows an info toast or a spinner while fake timers stand in for the fade and the
 * display time.
 */
import { act, render, screen } from '@testing-library/react';

import { OverlayController } from '../../../src/device/overlay/OverlayController';
import { ScreenOverlayHost } from '../../../src/device/overlay/ScreenOverlayHost';

// Without fake timers each toast would take over a second of real time, and the moment of its
// removal could not be pinned down.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the info toast on the web and removes it after a second and the fade', async () => {
  const overlay = new OverlayController();
  render(<ScreenOverlayHost controller={overlay} />);
  expect(screen.queryByTestId('overlay-mask')).toBeNull();
  await act(async () => {
    // The duration of 1000 ms makes the toast close by itself; the spinner below gets null and
    // stays.
    void overlay.show({ kind: 'info', message: 'Сохранено' }, 1000);
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getByText('Сохранено')).toBeInTheDocument();
  expect(screen.getByTestId('overlay-info')).toBeInTheDocument();
  // The remaining display time and the fade-out pass in one step, 1400 ms after show in total.
  await act(() => jest.advanceTimersByTimeAsync(1200));
  expect(screen.queryByTestId('overlay-mask')).toBeNull();
});

it('draws the spinner on the web', async () => {
  const overlay = new OverlayController();
  render(<ScreenOverlayHost controller={overlay} />);
  await act(async () => {
    void overlay.show({ kind: 'loading' }, null);
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getByTestId('overlay-spinner')).toBeInTheDocument();
});
