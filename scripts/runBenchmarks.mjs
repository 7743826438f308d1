// Runs every bench/*.bench.ts in turn; each prints its figures as "name: value unit" lines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { runOnHermes } from './hermesBench.mjs';

// The contact list benchmarks also run on Hermes, the phones' engine, right after their V8 run,
// so both sets of figures stand side by side (each Hermes line begins with "hermes ").
const ON_HERMES_TOO = new Set(['contactDecode.bench.ts', 'contactListReload.bench.ts']);

const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
let failures = 0;
for (const file of files) {
  const res = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env: { ...process.env, TZ: 'Europe/Berlin' } });
  if (res.status !== 0) failures++;
  if (ON_HERMES_TOO.has(file) && !(await runOnHermes(`bench/${file}`))) failures++;
}
process.exit(failures === 0 ? 0 : 1);
