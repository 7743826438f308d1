// Development: the local back end on 127.0.0.1:8787 and the Expo web target, started and stopped
// together. Ctrl-C (in Expo's prompt or as a signal), closing the terminal, or either one ending
// stops both, and this script waits until both are gone, so neither keeps holding its port.
import { spawn } from 'node:child_process';

const serverPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  PORT: serverPort,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${serverPort}`,
};
// Expo opens the web target in a browser and ends when it cannot (a Linux machine without a
// desktop has no xdg-open to use): there the address is printed instead.
const headless =
  process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY && !process.env.BROWSER;
if (headless) env.BROWSER = 'none';
/** How long a child may take to stop before it is killed. */
const GRACE_MS = 5000;

console.log(
  `Starting the local back end on http://127.0.0.1:${serverPort} and the app's web target on ` +
    `http://localhost:${webPort}${headless ? ' (open it in a browser)' : ''}. Metro bundles the app on the ` +
    'first visit (up to a minute); Ctrl-C stops both.',
);

// The back end runs as one process in its own process group (it reads no input), so it can be
// stopped with everything it started; development mode serves the dev outbox to this machine.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: 'server',
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...env, DEV_MODE: '1' },
  detached: true,
});
// Expo stays in the terminal's process group: its prompt reads the keyboard.
const expo = spawn(
  process.execPath,
  ['node_modules/expo/bin/cli', 'start', '--web', '--port', webPort, ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);

const children = [
  { name: 'back end', child: server, group: true },
  { name: 'Expo', child: expo, group: false },
];
const running = (c) => c.child.exitCode === null && c.child.signalCode === null;
const exited = (c) => new Promise((resolve) => (running(c) ? c.child.once('exit', resolve) : resolve()));

function signal(c, name) {
  if (!running(c)) return;
  try {
    if (c.group) process.kill(-c.child.pid, name);
    else c.child.kill(name);
  } catch {
    // Already gone.
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.some(running)) console.log('\nStopping the back end and Expo…');
  for (const c of children) signal(c, 'SIGTERM');
  const timer = setTimeout(() => {
    for (const c of children) {
      if (running(c)) console.log(`The ${c.name} did not stop in ${GRACE_MS / 1000} s; killing it.`);
      signal(c, 'SIGKILL');
    }
  }, GRACE_MS);
  await Promise.all(children.map(exited));
  clearTimeout(timer);
  // Anything the back end's process group still holds goes too.
  try {
    process.kill(-server.pid, 'SIGKILL');
  } catch {
    // Nothing left.
  }
  process.exit(process.exitCode);
}

for (const c of children) {
  c.child.on('exit', (code, sig) => {
    if (!stopping && code !== 0 && sig === null) console.log(`The ${c.name} ended with code ${code}.`);
    stop(code ?? 0);
  });
  c.child.on('error', (e) => {
    console.error(`Could not start the ${c.name}: ${e.message}`);
    stop(1);
  });
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));
