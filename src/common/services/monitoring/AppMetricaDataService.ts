import type { AnalyticsReporter } from '../../../device/analytics/AnalyticsReporter';
import { createAnalyticsReporter } from '../../../device/analytics/createAnalyticsReporter';
import { MonitoringDataService } from './MonitoringDataService';

/** The monitoring service over AppMetrica. */
export class AppMetricaDataService extends MonitoringDataService {
  constructor(private readonly reporter: AnalyticsReporter = createAnalyticsReporter()) {
    super();
  }

  /** Activates the SDK with the analytics key; completes once activated. */
  init(appMetricaKey: string): Promise<void> {
    return this.reporter.activate(appMetricaKey);
  }

  async sendError(message: string, stackTrace?: string | null): Promise<void> {
    console.log(`error: ${message}, stackTrace: ${stackTrace ?? 'null'}`);
    await this.reporter.reportError(message, stackTrace ?? null);
  }

  /** Reports an error that nothing handled (for the top-level handler installed at start-up). */
  reportUnhandledError(error: unknown): Promise<void> {
    return this.reporter.reportUnhandledError(error);
  }
}
