import { serverOptionsFromEnv } from './serverOptionsFromEnv';
import { startServer } from './startServer';

/** `npm run server`: the stand-in back end alone, configured from the environment. */
async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const server = await startServer(options);
  console.log(`Vellamora dev server on ${server.url} (database: ${options.database})`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
