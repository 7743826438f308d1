import type { BackgroundScheduler, HeadlessTask } from '../../device/background_fetch/BackgroundScheduler';
import type { BackgroundRunEnvironment } from './BackgroundRunEnvironment';
import { runBackgroundFetch } from './runBackgroundFetch';

/** The two entries of the background run. */
export interface BackgroundHandlers {
  /** The run inside the running application. */
  fetcherBackgroundOnAppAliveHandler(): Promise<void>;
  /** The run with the application terminated; the task is finished once the run is over. */
  fetcherBackgroundHeadlessHandler(task: HeadlessTask): Promise<void>;
}

export function createBackgroundHandlers(
  environment: BackgroundRunEnvironment,
  scheduler: BackgroundScheduler,
): BackgroundHandlers {
  return {
    fetcherBackgroundOnAppAliveHandler: () => runBackgroundFetch(environment),
    fetcherBackgroundHeadlessHandler: async (task: HeadlessTask) => {
      // The system is about to end this run: finish at once, without starting it.
      if (!task.timeout) await runBackgroundFetch(environment);
      await scheduler.finish(task.taskId);
    },
  };
}
