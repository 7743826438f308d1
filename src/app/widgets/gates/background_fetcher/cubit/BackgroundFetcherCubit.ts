import { errorText } from '../../../../../core/AppException';
import { Cubit } from '../../../../../core/Cubit';
import { getIt } from '../../../../../core/ServiceLocator';
import { BackgroundFetcherRepository } from '../../../../../data/background_fetch/BackgroundFetcherRepository';
import { BackgroundFetcherState, BackgroundFetcherStatus } from './BackgroundFetcherState';

/** Starts the periodic background task for the signed-in chain; its gate starts it once mounted. */
export class BackgroundFetcherCubit extends Cubit<BackgroundFetcherState> {
  constructor(private readonly repository: BackgroundFetcherRepository) {
    super(new BackgroundFetcherState());
  }

  static getCubit(): BackgroundFetcherCubit {
    return new BackgroundFetcherCubit(getIt.get(BackgroundFetcherRepository));
  }

  async start(): Promise<void> {
    try {
      await this.repository.start();
      this.emit(new BackgroundFetcherState(BackgroundFetcherStatus.loaded));
    } catch (e) {
      // Whatever the scheduler raises (native modules throw plain errors too), the chain goes on
      // to its child with a toast; it never stays on the loading view.
      console.log(`BackgroundFetcher start failed: ${errorText(e)}`);
      this.emit(new BackgroundFetcherState(BackgroundFetcherStatus.failure));
    }
  }
}
