/*
 * Hands activation and error reports to the AppMetrica SDK, first turning what the caller holds
 * into an Error with the right text and trace.
 */
import AppMetrica from '@appmetrica/react-native-analytics';

import { errorText } from '../../core/AppException';
import type { AnalyticsReporter } from './AnalyticsReporter';

function errorWith(message: string, stackTrace: string | null): Error {
  const error = new Error(message);
  // With a null trace the Error keeps the stack captured here, which leads back to the reporting
  // call.
  if (stackTrace !== null) error.stack = stackTrace;
  return error;
}

/** The AppMetrica SDK on Android and iOS. */
export class AppMetricaReporter implements AnalyticsReporter {
  async activate(apiKey: string): Promise<void> {
    AppMetrica.activate({ apiKey, logs: true, crashReporting: true });
  }

  async reportError(message: string, stackTrace: string | null): Promise<void> {
    AppMetrica.reportErrorWithoutIdentifier(message, errorWith(message, stackTrace));
  }

  async reportUnhandledError(error: unknown): Promise<void> {
    // A thrown string or plain object is not an Error, so its errorText is wrapped in one.
    const reported = error instanceof Error ? error : errorWith(errorText(error), null);
    AppMetrica.reportUnhandledException(reported);
  }
}
