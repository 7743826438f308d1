/** How the operating system runs the periodic background task. */
export interface BackgroundFetchConfig {
  /** Minutes between runs, at least. */
  readonly minimumFetchInterval: number;
  /** False: the task survives the application's end. */
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  /** Runs the headless task while the application is terminated. */
  readonly enableHeadless: boolean;
  readonly requiredNetworkType: 'none' | 'any' | 'unmetered' | 'notRoaming' | 'cellular';
}

/** One run of the task while the application is terminated. */
export interface HeadlessTask {
  readonly taskId: string;
  /** True when the operating system is about to end the run: finish at once. */
  readonly timeout: boolean;
}

/** The operating system's background-fetch scheduler. */
export interface BackgroundScheduler {
  /** Registers the task run while the application is terminated; false when the scheduler refused it. */
  registerHeadlessTask(task: (task: HeadlessTask) => Promise<void>): Promise<boolean>;
  /**
   * Configures and starts the periodic task. `onFetch` runs for each scheduler event inside the
   * running application; `onTimeout`, when given, when the system is about to end that run.
   * Resolves with the scheduler's status.
   */
  configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => void,
    onTimeout?: (taskId: string) => void,
  ): Promise<number>;
  /** Stops the periodic task. */
  stop(): Promise<boolean>;
  /** Tells the system that the run of `taskId` is over. */
  finish(taskId: string): Promise<void>;
}
