/*
 * Pins the life cycle of background fetching: starting and stopping it, running the handler for
 * each scheduler event, and reporting an event finished exactly once. The runs are jest functions,
 * some of which stay open until the test releases them, so the moment of finishing can be compared
 * with the end of a run. A recording scheduler fires the events and keeps the ids reported
 * finished. The headless entry is tested separately, with runBackgroundFetch itself replaced.
 */
import { BackgroundFetcherDataProvider } from '../../../src/data/background_fetch/BackgroundFetcherDataProvider';
import { BackgroundFetcherRepository } from '../../../src/data/background_fetch/BackgroundFetcherRepository';
import { createBackgroundHandlers } from '../../../src/data/background_fetch/createBackgroundHandlers';
import * as runModule from '../../../src/data/background_fetch/runBackgroundFetch';
import type { BackgroundRunEnvironment } from '../../../src/data/background_fetch/BackgroundRunEnvironment';
import { StandInBackgroundScheduler } from '../../../src/device/background_fetch/StandInBackgroundScheduler';

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets chains
 * that wait on nothing else reach their end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A run that stays open until the test lets it end. */
function controllableRun() {
  const runs: { release: () => void }[] = [];
  const handler = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Runs are stored in the order they were started: after `start()` and one fired event,
        // runs[0] belongs to the start and runs[1] to the event.
        runs.push({ release: resolve });
      }),
  );
  return { handler, runs };
}

describe('BackgroundFetcherDataProvider', () => {
  let log: jest.SpyInstance;
  let scheduler: StandInBackgroundScheduler;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    scheduler = new StandInBackgroundScheduler();
  });
  afterEach(() => jest.restoreAllMocks());

  it('start registers the headless task, configures the scheduler, logs, and starts one run without waiting', async () => {
    const { handler, runs } = controllableRun();
    const headless = jest.fn(async () => {});
    const repository = new BackgroundFetcherRepository(new BackgroundFetcherDataProvider(scheduler, handler, headless));

    await repository.start(); // resolves although the run is still open
    expect(handler).toHaveBeenCalledTimes(1);
    expect(runs).toHaveLength(1);
    expect(scheduler.headlessTask).toBe(headless);
    expect(scheduler.config).toEqual({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      requiredNetworkType: 'any',
    });
    expect(log).toHaveBeenCalledWith('Фоновый обработчик включен');

    await repository.stop();
    expect(scheduler.running).toBe(false);
    expect(log).toHaveBeenCalledWith('Фоновый обработчик выключен');
  });

  it('still starts a run when configuring the scheduler fails', async () => {
    // The failure must not escape `start()` either, since the test awaits it without a catch.
    scheduler.configureFailure = new Error('restricted');
    const handler = jest.fn(async () => {});
    await new BackgroundFetcherDataProvider(scheduler, handler, jest.fn()).start();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reports a scheduler event finished only after its run has completed', async () => {
    const { handler, runs } = controllableRun();
    const provider = new BackgroundFetcherDataProvider(scheduler, handler, jest.fn());
    await provider.start();
    // Ends the run begun by `start()`, leaving the event's run as the only open one when
    // `finished` is checked.
    runs[0].release();

    scheduler.fire('task-1');
    await flush();
    expect(runs).toHaveLength(2);
    expect(scheduler.finished).toEqual([]);

    runs[1].release();
    await flush();
    expect(scheduler.finished).toEqual(['task-1']);
  });

  it('finishes a timed-out run at once, and not a second time when it ends', async () => {
    const { handler, runs } = controllableRun();
    await new BackgroundFetcherDataProvider(scheduler, handler, jest.fn()).start();
    scheduler.fire('task-2');
    await flush();
    // Both runs are still open at this point, so the id reported next can only come from the
    // timeout.
    scheduler.fireTimeout('task-2');
    await flush();
    expect(scheduler.finished).toEqual(['task-2']);
    runs.forEach((r) => r.release());
    await flush();
    expect(scheduler.finished).toEqual(['task-2']);
  });
});

describe('background handlers', () => {
  // An empty object is enough, because the function that would use the environment is mocked in
  // the test below.
  const environment = {} as BackgroundRunEnvironment;

  it('the headless entry awaits the run, then finishes its task', async () => {
    const scheduler = new StandInBackgroundScheduler();
    const order: string[] = [];
    const run = jest.spyOn(runModule, 'runBackgroundFetch');
    run.mockImplementation(async () => {
      // The delay gives a handler that failed to await the run time to record 'finish' first,
      // which would break the expected order.
      await flush();
      order.push('run');
    });
    jest.spyOn(scheduler, 'finish').mockImplementation(async (id: string) => {
      order.push(`finish ${id}`);
    });
    const handlers = createBackgroundHandlers(environment, scheduler);
    await handlers.fetcherBackgroundHeadlessHandler({ taskId: 'h-1', timeout: false });
    expect(order).toEqual(['run', 'finish h-1']);

    order.length = 0;
    // With `timeout` true no new run is started: the list holds the finish alone.
    await handlers.fetcherBackgroundHeadlessHandler({ taskId: 'h-2', timeout: true });
    expect(order).toEqual(['finish h-2']);
    run.mockRestore();
  });
});
