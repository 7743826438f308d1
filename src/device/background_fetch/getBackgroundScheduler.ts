import type { BackgroundScheduler } from './BackgroundScheduler';
import { StandInBackgroundScheduler } from './StandInBackgroundScheduler';

let instance: BackgroundScheduler | null = null;

/**
 * The scheduler of this platform. The web has none (the native module crashes the page at
 * load), so there the task never runs in the background.
 */
export function getBackgroundScheduler(): BackgroundScheduler {
  instance ??= new StandInBackgroundScheduler();
  return instance;
}
