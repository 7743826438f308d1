import type { AnalyticsReporter } from './AnalyticsReporter';
import { RecordingAnalyticsReporter } from './RecordingAnalyticsReporter';

/** The analytics SDK of this platform: on the web there is none, so reports are logged and kept. */
export function createAnalyticsReporter(): AnalyticsReporter {
  return new RecordingAnalyticsReporter();
}
