import type { BackgroundFetcherDataProvider } from './BackgroundFetcherDataProvider';

/** The periodic background task that re-schedules today's reminders. */
export class BackgroundFetcherRepository {
  constructor(private readonly dataProvider: BackgroundFetcherDataProvider) {}

  /** Switches the task on (once the signed-in user reaches the tab view); one run follows at once. */
  start(): Promise<void> {
    return this.dataProvider.start();
  }

  /** Switches the task off (on sign-out). */
  stop(): Promise<void> {
    return this.dataProvider.stop();
  }
}
