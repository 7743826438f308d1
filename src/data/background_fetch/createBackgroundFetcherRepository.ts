import { getBackgroundScheduler } from '../../device/background_fetch/getBackgroundScheduler';
import { BackgroundFetcherDataProvider } from './BackgroundFetcherDataProvider';
import { BackgroundFetcherRepository } from './BackgroundFetcherRepository';
import { fetcherBackgroundHeadlessHandler, fetcherBackgroundOnAppAliveHandler } from './backgroundHandlers';

/** The background fetcher as start-up builds it: this platform's scheduler and the two handlers. */
export function createBackgroundFetcherRepository(): BackgroundFetcherRepository {
  return new BackgroundFetcherRepository(
    new BackgroundFetcherDataProvider(
      getBackgroundScheduler(),
      fetcherBackgroundOnAppAliveHandler,
      fetcherBackgroundHeadlessHandler,
    ),
  );
}
