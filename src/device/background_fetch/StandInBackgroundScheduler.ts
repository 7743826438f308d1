import type { BackgroundFetchConfig, BackgroundScheduler, HeadlessTask } from './BackgroundScheduler';

/**
 * A scheduler that never fires by itself: the web build's (where the native scheduler cannot
 * load) and the tests', which fire events with `fire` and `fireHeadless`.
 */
export class StandInBackgroundScheduler implements BackgroundScheduler {
  headlessTask: ((task: HeadlessTask) => Promise<void>) | null = null;
  config: BackgroundFetchConfig | null = null;
  private onFetch: ((taskId: string) => void) | null = null;
  private onTimeout: ((taskId: string) => void) | null = null;
  readonly finished: string[] = [];
  running = false;
  configureFailure: Error | null = null;

  async registerHeadlessTask(task: (task: HeadlessTask) => Promise<void>): Promise<boolean> {
    this.headlessTask = task;
    return true;
  }

  async configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => void,
    onTimeout?: (taskId: string) => void,
  ): Promise<number> {
    if (this.configureFailure) throw this.configureFailure;
    this.config = config;
    this.onFetch = onFetch;
    this.onTimeout = onTimeout ?? null;
    this.running = true;
    return 2;
  }

  async stop(): Promise<boolean> {
    this.running = false;
    return true;
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }

  /** A scheduler event inside the running application. */
  fire(taskId: string): void {
    if (!this.onFetch) throw new Error('The scheduler is not configured');
    this.onFetch(taskId);
  }

  /** The system's notice that the run of `taskId` is about to be ended. */
  fireTimeout(taskId: string): void {
    if (this.onTimeout) this.onTimeout(taskId);
    else void this.finish(taskId);
  }

  /** A run with the application terminated. */
  fireHeadless(task: HeadlessTask): Promise<void> {
    if (!this.headlessTask) throw new Error('No headless task is registered');
    return this.headlessTask(task);
  }
}
