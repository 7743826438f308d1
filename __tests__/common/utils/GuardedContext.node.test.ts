/*
 * Checks how errors nobody caught are gathered, logged and, once a reporter is active, reported.
 * They come from three sources: the platform's handler, a stream listener, and the function passed
 * to run.
 */
import { GuardedContext } from '../../../src/common/utils/GuardedContext';
import { StreamController } from '../../../src/core/StreamController';
import { setUncaughtErrorHandler } from '../../../src/core/uncaughtErrors';

/**
 * A timer callback runs after the pending promise jobs, so reports started without waiting have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GuardedContext', () => {
  // The handler is module-wide; clearing it keeps a guard from receiving errors raised in a later
  // case.
  afterEach(() => setUncaughtErrorHandler(null));

  it('logs every unhandled error and reports only those after activation', async () => {
    let platformHandler: ((e: unknown, fatal: boolean) => void) | undefined;
    // The guard passes its handler to this installer, and the case keeps it to play the platform's
    // part.
    const guard = new GuardedContext((h) => (platformHandler = h));
    const reported: unknown[] = [];
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await guard.run(async () => {
      platformHandler!(new Error('before activation'), false);
      guard.activate({ reportUnhandledError: async (e) => void reported.push(e) });
      platformHandler!(new Error('thrown later'), false);
      const events = new StreamController<number>();
      // The listener throws during delivery, outside the caller's own error path, so the error has
      // to reach the guard through the uncaught error handler.
      events.stream.listen(() => {
        throw new Error('listener failed');
      });
      events.add(1);
      await flush();
      throw new Error('start-up failed');
    });
    const logCount = logged.mock.calls.length;
    logged.mockRestore();

    expect(reported.map((e) => (e as Error).message)).toEqual(['thrown later', 'listener failed', 'start-up failed']);
    // Four errors are logged but three reported: the one before activation had no reporter to go
    // to.
    expect(logCount).toBe(4);
  });

  it('a report that fails is only logged', async () => {
    const guard = new GuardedContext(() => undefined);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    guard.activate({ reportUnhandledError: () => Promise.reject(new Error('offline')) });
    await guard.run(async () => {
      // run resolves although its body throws, otherwise the await would fail this case.
      throw new Error('boom');
    });
    await flush();
    const texts = logged.mock.calls.map((c) => String(c[0]));
    logged.mockRestore();
    // Two lines and no more: the failed report must not be treated as a new unhandled error, which
    // could start a loop of reports.
    expect(texts).toEqual(['Unhandled error: Error: boom', 'Could not report an unhandled error']);
  });
});
