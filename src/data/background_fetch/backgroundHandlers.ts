import type { HeadlessTask } from '../../device/background_fetch/BackgroundScheduler';
import { getBackgroundScheduler } from '../../device/background_fetch/getBackgroundScheduler';
import { createBackgroundHandlers } from './createBackgroundHandlers';
import { deviceBackgroundRunEnvironment } from './deviceBackgroundRunEnvironment';

const handlers = createBackgroundHandlers(deviceBackgroundRunEnvironment, getBackgroundScheduler());

/** The background run inside the running application. */
export function fetcherBackgroundOnAppAliveHandler(): Promise<void> {
  return handlers.fetcherBackgroundOnAppAliveHandler();
}

/** The background run with the application terminated; registered with the scheduler by reference. */
export function fetcherBackgroundHeadlessHandler(task: HeadlessTask): Promise<void> {
  return handlers.fetcherBackgroundHeadlessHandler(task);
}
