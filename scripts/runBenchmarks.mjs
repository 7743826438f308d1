// Runs every bench/*.bench.ts in turn; each prints its figures as "name: value unit" lines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
let failures = 0;
for (const file of files) {
  const res = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env: { ...process.env, TZ: 'Europe/Berlin' } });
  if (res.status !== 0) failures++;
}
process.exit(failures === 0 ? 0 : 1);
