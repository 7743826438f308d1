import { errorStack, errorText } from '../../core/AppException';
import type { AnalyticsReporter } from './AnalyticsReporter';

export interface AnalyticsReport {
  readonly kind: 'error' | 'unhandled';
  readonly message: string;
  readonly stackTrace: string;
}

/**
 * Stands in for the analytics SDK where it does not run (the web, tests): writes each report to
 * the debug log and keeps it, with the trace it would have sent.
 */
export class RecordingAnalyticsReporter implements AnalyticsReporter {
  activatedWith: string | null = null;
  readonly reports: AnalyticsReport[] = [];

  async activate(apiKey: string): Promise<void> {
    this.activatedWith = apiKey;
  }

  async reportError(message: string, stackTrace: string | null): Promise<void> {
    this.keep({ kind: 'error', message, stackTrace: stackTrace ?? new Error(message).stack ?? '' });
  }

  async reportUnhandledError(error: unknown): Promise<void> {
    this.keep({ kind: 'unhandled', message: errorText(error), stackTrace: errorStack(error) });
  }

  private keep(report: AnalyticsReport): void {
    this.reports.push(report);
    console.debug(`analytics ${report.kind}: ${report.message}`);
  }
}
