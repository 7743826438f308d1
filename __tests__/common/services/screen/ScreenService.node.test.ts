/*
 * Checks the order and timing of loading spinners and toasts that the service shows through one
 * overlay controller. A subscriber writes each change of the overlay to a timeline with the
 * milliseconds since the start, and the cases compare that list after moving a fake clock. One
 * overlay has to fade out before the next appears, so both the sequence and the times matter.
 */
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { Locale } from '../../../../src/device/locale/Locale';
import { OverlayController } from '../../../../src/device/overlay/OverlayController';
import { vellamoraOverlayConfig } from '../../../../src/device/overlay/vellamoraOverlayConfig';
import { S } from '../../../../src/generated/S';

let overlay: OverlayController;
let screen: ScreenService;
let timeline: string[];
let start: number;

/**
 * Content remains set while it fades, with visible already false, which is why 'fading out' and
 * 'none' are separate states.
 */
const describeState = () => {
  const { content, visible } = overlay.current;
  if (content === null) return 'none';
  const text = content.kind === 'loading' ? 'loading' : `${content.kind} "${content.message}"`;
  return `${text}${visible ? '' : ' fading out'}`;
};

beforeAll(() => S.load(new Locale('en')));

beforeEach(() => {
  // Comes before the start time is taken and the controller is built, because the fake clock
  // replaces Date as well as the timers.
  jest.useFakeTimers();
  start = Date.now();
  overlay = new OverlayController();
  screen = new ScreenService(overlay);
  screen.configLoading();
  timeline = [];
  overlay.subscribe(() => timeline.push(`${Date.now() - start}: ${describeState()}`));
});
afterEach(() => jest.useRealTimers());

it('applies the overlay look once configured', () => {
  expect(overlay.config).toEqual(vellamoraOverlayConfig);
  // Literal values are checked besides the shared constant, so an edit to that constant is noticed
  // here.
  expect(overlay.config).toMatchObject({ textColor: '#1170E0', animationMs: 200, dismissOnTap: false });
});

it('the spinner stays until hide, and hide waits for the fade-out', async () => {
  const shown = screen.showLoading();
  await jest.advanceTimersByTimeAsync(200);
  await shown;
  // A minute goes by without a change, which shows that the spinner has no timeout of its own.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(describeState()).toBe('loading');
  const hidden = screen.hide();
  await jest.advanceTimersByTimeAsync(200);
  await hidden;
  expect(timeline).toEqual(['0: loading', '60200: loading fading out', '60400: none']);
});

it('showInfo while the spinner is shown: the spinner closes first, the toast follows and is gone after a second', async () => {
  void screen.showLoading();
  await jest.advanceTimersByTimeAsync(200);
  // Empties the array and moves the zero point, so the expected times count from the showInfo call
  // and not from the spinner.
  timeline.length = 0;
  start = Date.now();
  void screen.showInfo('Saved');
  await jest.advanceTimersByTimeAsync(2000);
  // The spinner fades for 200 ms and the toast appears at 200. It starts to fade at 1400, after
  // 200 ms of animation and 1000 ms of display, and is gone at 1600.
  expect(timeline).toEqual([
    '0: loading fading out',
    '200: none',
    '200: info "Saved"',
    '1400: info "Saved" fading out',
    '1600: none',
  ]);
  expect(overlay.isShown).toBe(false);
});

it('showError without a message shows the localized "An error occurred"', async () => {
  void screen.showError();
  void screen.showError(null);
  await jest.advanceTimersByTimeAsync(0);
  expect(describeState()).toBe('error "An error occurred"');
});

it('a later overlay replaces a toast, and the old toast timer does not close it', async () => {
  void screen.showError('First');
  await jest.advanceTimersByTimeAsync(500);
  void screen.showLoading();
  // Left alone, the toast would begin to fade 1200 ms after it was shown. Waiting 5000 ms passes
  // that moment, so a leftover timer would have closed the spinner.
  await jest.advanceTimersByTimeAsync(5000);
  expect(describeState()).toBe('loading');
  expect(timeline).toEqual(['0: error "First"', '500: error "First" fading out', '700: none', '700: loading']);
});

it('quick successive shows end with the last one on screen', async () => {
  void screen.showLoading();
  void screen.showInfo('A');
  void screen.showLoading();
  await jest.advanceTimersByTimeAsync(3000);
  expect(describeState()).toBe('loading');
});

it('hide with nothing shown resolves at once', async () => {
  let done = false;
  void screen.hide().then(() => (done = true));
  // Advancing by 0 lets pending promises settle but gives no time for a 200 ms fade, so done is
  // true only if hide did not wait.
  await jest.advanceTimersByTimeAsync(0);
  expect(done).toBe(true);
  expect(timeline).toEqual([]);
});
