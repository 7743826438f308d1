export { startServer, type RunningServer, type ServerOptions } from './startServer';
export { DevOutbox, type OutboxMessage } from './dev/DevOutbox';
export { USER_TABLES } from './db/openDatabase';
export { API_PREFIX, API_ROUTES } from './createApp';
export { serverOptionsFromEnv, DEFAULT_PORT } from './serverOptionsFromEnv';
