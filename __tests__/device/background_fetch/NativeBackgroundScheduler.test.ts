/*
 * Checks that the phone build selects the native scheduler, and that the scheduler hands the app's
 * task settings to react-native-background-fetch.
 */
import BackgroundFetch from 'react-native-background-fetch';

import { backgroundFetchConfig } from '../../../src/data/background_fetch/BackgroundFetcherDataProvider';
import { getBackgroundScheduler } from '../../../src/device/background_fetch/getBackgroundScheduler';
import { NativeBackgroundScheduler } from '../../../src/device/background_fetch/NativeBackgroundScheduler.native';

describe('NativeBackgroundScheduler', () => {
  // Clears recorded calls but keeps the mocks' implementations.
  beforeEach(() => jest.clearAllMocks());

  it('is the scheduler of the phone platforms', () => {
    expect(getBackgroundScheduler()).toBeInstanceOf(NativeBackgroundScheduler);
  });

  it('configures react-native-background-fetch with the task settings', async () => {
    const onFetch = jest.fn();
    await new NativeBackgroundScheduler().configure(backgroundFetchConfig, onFetch);
    // The callback must be passed through as the same function, not wrapped. The third argument,
    // the library's timeout callback, is left undefined. The interval of 15 is in minutes.
    expect(BackgroundFetch.configure).toHaveBeenCalledWith(
      {
        minimumFetchInterval: 15,
        stopOnTerminate: false,
        startOnBoot: true,
        enableHeadless: true,
        requiredNetworkType: BackgroundFetch.NETWORK_TYPE_ANY,
      },
      onFetch,
      undefined,
    );
  });
});
