// Development: the local back end on 127.0.0.1:8787 and the Expo web target, stopped together.
import { spawn } from 'node:child_process';

const serverPort = process.env.PORT ?? '8787';
const env = {
  ...process.env,
  PORT: serverPort,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${serverPort}`,
};

const children = [
  spawn('npm', ['--prefix', 'server', 'run', 'start'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
