/*
 * Passes scheduler calls on to react-native-background-fetch, translating the configured network
 * names to the library's constants. Runs while the application is terminated go to the function
 * given to `registerHeadlessTask`, events in the running application to the callbacks given to
 * `configure`.
 */
import BackgroundFetch, { type NetworkType } from 'react-native-background-fetch';

import type { BackgroundFetchConfig, BackgroundScheduler, HeadlessTask } from './BackgroundScheduler';

/**
 * There is no default case: under strict null checks, a name added to the union without a case
 * here fails to compile.
 */
function networkType(type: BackgroundFetchConfig['requiredNetworkType']): NetworkType {
  switch (type) {
    case 'none':
      return BackgroundFetch.NETWORK_TYPE_NONE;
    case 'any':
      return BackgroundFetch.NETWORK_TYPE_ANY;
    case 'unmetered':
      return BackgroundFetch.NETWORK_TYPE_UNMETERED;
    case 'notRoaming':
      return BackgroundFetch.NETWORK_TYPE_NOT_ROAMING;
    case 'cellular':
      return BackgroundFetch.NETWORK_TYPE_CELLULAR;
  }
}

/**
 * The scheduler through react-native-background-fetch (Android's work scheduler, iOS background
 * fetch). The headless task is registered once per process: registering it again would only
 * replace the same task.
 */
export class NativeBackgroundScheduler implements BackgroundScheduler {
  private registered: ((task: HeadlessTask) => Promise<void>) | null = null;

  async registerHeadlessTask(task: (task: HeadlessTask) => Promise<void>): Promise<boolean> {
    // Compared by identity: the same function passed twice reaches the library once, but a closure
    // created anew for each call would be registered each time. Callers should pass one stable
    // function.
    if (this.registered !== task) {
      BackgroundFetch.registerHeadlessTask(task);
      this.registered = task;
    }
    return true;
  }

  configure(
    config: BackgroundFetchConfig,
    onFetch: (taskId: string) => void,
    onTimeout?: (taskId: string) => void,
  ): Promise<number> {
    return BackgroundFetch.configure(
      {
        minimumFetchInterval: config.minimumFetchInterval,
        stopOnTerminate: config.stopOnTerminate,
        startOnBoot: config.startOnBoot,
        enableHeadless: config.enableHeadless,
        requiredNetworkType: networkType(config.requiredNetworkType),
      },
      onFetch,
      onTimeout,
    );
  }

  stop(): Promise<boolean> {
    return BackgroundFetch.stop();
  }

  async finish(taskId: string): Promise<void> {
    BackgroundFetch.finish(taskId);
  }
}
