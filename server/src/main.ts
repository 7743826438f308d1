/*
 * Reads the options, starts the server and prints its address, then leaves SIGINT and SIGTERM to
 * close it. A failure on the way up reaches the catch at the bottom, which prints it and exits
 * with 1.
 */
import { serverOptionsFromEnv } from './serverOptionsFromEnv';
import { startServer } from './startServer';

/** `npm run server`: the stand-in back end alone, configured from the environment. */
async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  let server;
  try {
    server = await startServer(options);
  } catch (e) {
    if ((e as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${options.port} is already in use: is another back end still running? Stop it, or set PORT.`,
      );
    }
    throw e;
  }
  const outbox = options.devOutbox ? ', dev outbox at /dev/outbox' : '';
  const logging = options.logger === 'warn' ? '; LOG_LEVEL=info logs every request' : '';
  console.log(`Vellamora dev server on ${server.url} (database: ${options.database}${outbox}${logging})`);
  const running = server;
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so repeating the same signal during a slow
  // close gets Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
