/**
 * Routes every error nothing else handles to one handler: errors thrown on the JS thread (through
 * React Native's global ErrorUtils, keeping the handler that was there before) and promise
 * rejections nobody handled (through Hermes' rejection tracker).
 */
type Handler = (error: unknown, isFatal: boolean) => void;

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export function installGlobalErrorHandler(handler: Handler): void {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsShape;
    HermesInternal?: { enablePromiseRejectionTracker?: (options: object) => void };
  };
  const errorUtils = g.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      handler(error, isFatal ?? false);
      previous(error, isFatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => handler(rejection, false),
  });
}
