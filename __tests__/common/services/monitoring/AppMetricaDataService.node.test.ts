/*
 * Checks that the service passes its key and its errors on to the analytics reporter it was given,
 * and that an error is written to the console as well. A recording reporter stands in for the SDK,
 * so the cases read back what reached it. The trace is optional: the log line then says null,
 * while the report still carries a trace.
 */
import { AppMetricaDataService } from '../../../../src/common/services/monitoring/AppMetricaDataService';
import { createAnalyticsReporter } from '../../../../src/device/analytics/createAnalyticsReporter';
import { RecordingAnalyticsReporter } from '../../../../src/device/analytics/RecordingAnalyticsReporter';

/**
 * Silenced so that expected error lines stay out of the test output, and kept in a variable so
 * that cases can inspect the calls.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('activates the SDK with the analytics key', async () => {
  const reporter = new RecordingAnalyticsReporter();
  await new AppMetricaDataService(reporter).init('0f0e0d0c-0000-4000-8000-000000000001');
  expect(reporter.activatedWith).toBe('0f0e0d0c-0000-4000-8000-000000000001');
});

it('without a trace logs "stackTrace: null" in one line and reports with the trace of the report point', async () => {
  const reporter = new RecordingAnalyticsReporter();
  await new AppMetricaDataService(reporter).sendError('boom');
  expect(log).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('error: boom, stackTrace: null');
  // The stack text of an Error starts with its name and message, so 'boom' can be expected in it
  // without fixing file paths.
  expect(reporter.reports).toEqual([{ kind: 'error', message: 'boom', stackTrace: expect.stringContaining('boom') }]);
});

it('with a trace logs and reports that trace', async () => {
  const reporter = new RecordingAnalyticsReporter();
  await new AppMetricaDataService(reporter).sendError('boom', 'at a (x.ts:1:1)');
  expect(log).toHaveBeenCalledWith('error: boom, stackTrace: at a (x.ts:1:1)');
  expect(reporter.reports[0]).toMatchObject({ message: 'boom', stackTrace: 'at a (x.ts:1:1)' });
});

it('a failing report fails only the returned future', async () => {
  const reporter = new RecordingAnalyticsReporter();
  // Overrides the method on this one instance; the rejection must come back through the promise of
  // sendError, where the caller can handle it.
  reporter.reportError = () => Promise.reject(new Error('SDK down'));
  await expect(new AppMetricaDataService(reporter).sendError('boom')).rejects.toThrow('SDK down');
});

it('off the phone, the platform reporter is the one that logs and keeps reports', () => {
  expect(createAnalyticsReporter()).toBeInstanceOf(RecordingAnalyticsReporter);
});
