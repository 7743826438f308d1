/** The analytics SDK as the monitoring service uses it. */
export interface AnalyticsReporter {
  /** Activates the SDK with its API key, log output on; resolves once activated. */
  activate(apiKey: string): Promise<void>;
  /** Reports an error; without a trace, the trace of the point of the report is attached. */
  reportError(message: string, stackTrace: string | null): Promise<void>;
  /** Reports an error that nothing handled, with its type name, text and trace. */
  reportUnhandledError(error: unknown): Promise<void>;
}
