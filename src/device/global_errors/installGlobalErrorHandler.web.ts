/** In the browser: uncaught errors and unhandled promise rejections of the page. */
type Handler = (error: unknown, isFatal: boolean) => void;

export function installGlobalErrorHandler(handler: Handler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => handler(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason, false));
}
