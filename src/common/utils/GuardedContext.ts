import { errorText } from '../../core/AppException';
import { setUncaughtErrorHandler } from '../../core/uncaughtErrors';
import { installGlobalErrorHandler } from '../../device/global_errors/installGlobalErrorHandler';

/** What the guarded context reports unhandled errors to, once analytics is active. */
export interface UnhandledErrorReporter {
  reportUnhandledError(error: unknown): Promise<void>;
}

/**
 * The one top-level handler of the process: every error that nothing else handles (thrown, an
 * unhandled rejection, a throwing stream listener, a failed start-up) is written to the log and,
 * once the analytics service has been activated, reported to it.
 */
export class GuardedContext {
  private reporter: UnhandledErrorReporter | null = null;

  constructor(private readonly install: typeof installGlobalErrorHandler = installGlobalErrorHandler) {}

  /** From now on unhandled errors are also reported. */
  activate(reporter: UnhandledErrorReporter): void {
    this.reporter = reporter;
  }

  handle(error: unknown): void {
    console.error(`Unhandled error: ${errorText(error)}`, error);
    const reporter = this.reporter;
    if (reporter) {
      reporter.reportUnhandledError(error).catch((e) => console.error('Could not report an unhandled error', e));
    }
  }

  /** Runs the body with every handler in place; a failure of the body itself is handled too. */
  async run(body: () => Promise<void>): Promise<void> {
    this.install((error) => this.handle(error));
    setUncaughtErrorHandler((error) => this.handle(error));
    try {
      await body();
    } catch (error) {
      this.handle(error);
    }
  }
}
