/*
 * Checks that the analytics reporter forwards activation, handled errors and unhandled errors to
 * the AppMetrica SDK, which is replaced by mocks so that nothing is sent.
 */
import AppMetrica from '@appmetrica/react-native-analytics';

import { AppMetricaReporter } from '../../../src/device/analytics/AppMetricaReporter';
import { createAnalyticsReporter } from '../../../src/device/analytics/createAnalyticsReporter';

// Jest lifts this call above the imports, so the reporter gets the mock too. The __esModule flag
// makes the default import resolve to the object under default.
jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn(), reportErrorWithoutIdentifier: jest.fn(), reportUnhandledException: jest.fn() },
}));
const sdk = AppMetrica as jest.Mocked<typeof AppMetrica>;

it('is the reporter on the phone', () => {
  expect(createAnalyticsReporter()).toBeInstanceOf(AppMetricaReporter);
});

it('activates with the key and the SDK log switched on', async () => {
  await new AppMetricaReporter().activate('key-1');
  expect(sdk.activate).toHaveBeenCalledWith(expect.objectContaining({ apiKey: 'key-1', logs: true }));
});

it('hands the message and the given trace to the SDK', async () => {
  await new AppMetricaReporter().reportError('boom', 'at a (x.ts:1:1)');
  // Index 0 is enough without clearing the mocks, since this is the one test that reports an error
  // with a trace.
  const [message, error] = sdk.reportErrorWithoutIdentifier.mock.calls[0];
  expect(message).toBe('boom');
  // The stack must be the trace that was passed in, not the one the Error got where it was
  // created.
  expect(error.stack).toBe('at a (x.ts:1:1)');
});

it('reports an unhandled non-Error by its text', async () => {
  await new AppMetricaReporter().reportUnhandledError('odd');
  expect(sdk.reportUnhandledException.mock.calls[0][0].message).toBe('odd');
});
