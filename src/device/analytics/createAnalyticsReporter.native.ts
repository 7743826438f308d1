import type { AnalyticsReporter } from './AnalyticsReporter';
import { AppMetricaReporter } from './AppMetricaReporter';

/** The analytics SDK of this platform: AppMetrica. */
export function createAnalyticsReporter(): AnalyticsReporter {
  return new AppMetricaReporter();
}
