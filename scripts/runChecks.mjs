// Runs every check in turn and ends with one total line "N passed, N failed".
// Each Jest test counts once; lint, each type check and each browser scenario count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';

let passed = 0;
let failed = 0;
const env = { ...process.env, TZ: 'Europe/Berlin', CI: '1' };

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`FAILED: ${label}`);
  }
}

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('typecheck app', 'npx', ['tsc', '--noEmit']);
if (existsSync('server/tsconfig.json')) check('typecheck server', 'npx', ['tsc', '--noEmit', '-p', 'server']);

mkdirSync('.jest-results', { recursive: true });
const jestOut = '.jest-results/jest.json';
const jestOk = run('jest', 'npx', ['jest', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that failed to run at all (syntax error, failing import) has no tests to count.
  const broken = r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  failed += broken;
  if (!jestOk && r.numFailedTests === 0 && broken === 0) failed++;
} else {
  failed++;
}

// Browser tests: each e2e/*.e2e.mjs prints "ok - …" / "FAIL - …" lines and exits non-zero on failure.
const e2e = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.mjs')) : [];
if (e2e.length > 0) {
  if (run('export web', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'])) {
    for (const file of e2e) {
      const res = spawnSync('node', ['--import', 'tsx', `e2e/${file}`], { env, encoding: 'utf8' });
      process.stdout.write(res.stdout ?? '');
      process.stderr.write(res.stderr ?? '');
      const oks = (res.stdout.match(/^ok - /gm) ?? []).length;
      const fails = (res.stdout.match(/^FAIL - /gm) ?? []).length;
      passed += oks;
      failed += fails + (res.status !== 0 && fails === 0 ? 1 : 0);
    }
  } else failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
