/**
 * Error reporting to the analytics service. Callers start a report and go on; nobody awaits it.
 * Registered in the service locator under this class.
 */
export abstract class MonitoringDataService {
  /**
   * Logs "error: <message>, stackTrace: <trace or null>" and reports the error with its trace.
   * Completes when the report has been handed over.
   */
  abstract sendError(message: string, stackTrace?: string | null): Promise<void>;
}
