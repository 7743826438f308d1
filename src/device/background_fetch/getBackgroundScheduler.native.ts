/*
 * Creates the scheduler on first use and then returns the same one, so callers share its record of
 * the registered headless task.
 */
import type { BackgroundScheduler } from './BackgroundScheduler';
import { NativeBackgroundScheduler } from './NativeBackgroundScheduler.native';

let instance: BackgroundScheduler | null = null;

/** The scheduler of this platform: react-native-background-fetch. */
export function getBackgroundScheduler(): BackgroundScheduler {
  instance ??= new NativeBackgroundScheduler();
  return instance;
}
