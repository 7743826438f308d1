/**
 * Where errors go that nobody awaits: a throwing stream listener, a report that failed. The
 * guarded start-up installs a handler that logs them and forwards them to monitoring; until then
 * they are logged.
 */
type Handler = (error: unknown) => void;

const logToConsole: Handler = (error) => console.error('Uncaught error', error);
let handler: Handler = logToConsole;

export function setUncaughtErrorHandler(next: Handler | null): void {
  handler = next ?? logToConsole;
}

export function reportUncaught(error: unknown): void {
  try {
    handler(error);
  } catch (secondary) {
    logToConsole(secondary);
  }
}
