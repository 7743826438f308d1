import type {
  BackgroundFetchConfig,
  BackgroundScheduler,
  HeadlessTask,
} from '../../device/background_fetch/BackgroundScheduler';

/** The periodic task: every 15 minutes at least, surviving the application's end and restarts, any network. */
export const backgroundFetchConfig: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  requiredNetworkType: 'any',
};

/** Registers the background run with the operating system's scheduler. */
export class BackgroundFetcherDataProvider {
  /** The runs under way, by task id, each with its one-time finish. */
  private readonly pending = new Map<string, () => Promise<void>>();

  constructor(
    private readonly scheduler: BackgroundScheduler,
    private readonly fetcherBackgroundOnAppAliveHandler: () => Promise<void>,
    private readonly fetcherBackgroundHeadlessHandler: (task: HeadlessTask) => Promise<void>,
  ) {}

  /** Registers and configures the task, then starts one run at once without waiting for it. */
  async start(): Promise<void> {
    await this.initBackgroundFetcher();
    console.log('Фоновый обработчик включен');
    void this.fetcherBackgroundOnAppAliveHandler();
  }

  async stop(): Promise<void> {
    await this.scheduler.stop();
    console.log('Фоновый обработчик выключен');
  }

  private async initBackgroundFetcher(): Promise<void> {
    // A refused registration answers false; the task then runs only with the application alive.
    await this.scheduler.registerHeadlessTask(this.fetcherBackgroundHeadlessHandler);
    try {
      await this.scheduler.configure(
        backgroundFetchConfig,
        (taskId) => this.onFetch(taskId),
        (taskId) => void this.onTimeout(taskId),
      );
    } catch {
      // Without a scheduler the application still runs the task once at start.
    }
  }

  /**
   * A scheduler event: the run is reported finished only once it is over, so the system does
   * not suspend the application in the middle of it.
   */
  private onFetch(taskId: string): void {
    let done = false;
    const finishOnce = async () => {
      if (done) return;
      done = true;
      await this.scheduler.finish(taskId);
    };
    this.pending.set(taskId, finishOnce);
    void this.fetcherBackgroundOnAppAliveHandler()
      .catch(() => undefined)
      .then(() => {
        if (this.pending.get(taskId) === finishOnce) this.pending.delete(taskId);
        return finishOnce();
      });
  }

  /** The system is about to end the run: it is reported finished now, and not again when it ends. */
  private async onTimeout(taskId: string): Promise<void> {
    const finishOnce = this.pending.get(taskId);
    this.pending.delete(taskId);
    await (finishOnce ? finishOnce() : this.scheduler.finish(taskId));
  }
}
