import { getBackgroundScheduler } from '../../device/background_fetch/getBackgroundScheduler';
import { fetcherBackgroundHeadlessHandler } from './backgroundHandlers';

/**
 * Registers the headless background run with the scheduler. Called from the application's entry
 * point, before anything else runs, so that a run started while the application is terminated
 * finds its task.
 */
export function registerHeadlessTask(): void {
  void getBackgroundScheduler().registerHeadlessTask(fetcherBackgroundHeadlessHandler);
}
