// Runs every check in turn and ends with one total line "N passed, N failed".
// Each Jest test counts once; lint, each type check, each phone bundle, each generated native
// project and each browser scenario count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidManifestProblems, iosInfoPlistProblems, prebuildScratchCopy } from './nativeProjects.mjs';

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

/** A check done here rather than by a command: it passes when `problems` gives no line. */
function checkThat(label, problems) {
  console.log(`\n=== ${label}`);
  let lines;
  try {
    lines = problems();
  } catch (e) {
    lines = [e instanceof Error ? e.message : String(e)];
  }
  if (lines.length === 0) passed++;
  else {
    failed++;
    for (const line of lines) console.log(`  ${line}`);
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

// The phone bundles: an import that resolves only on the web, or a native-only file that does
// not compile, fails here. They go to a temporary folder, so dist/ stays the web export.
for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `vellamora-export-${platform}-`));
  check(`export ${platform}`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', out]);
  rmSync(out, { recursive: true, force: true });
}

// The native projects as a phone build generates them, in a scratch copy of the repository.
{
  const readme = readFileSync('README.md', 'utf8');
  let scratch = null;
  let prebuildError = null;
  console.log('\n=== prebuild android and ios');
  try {
    scratch = prebuildScratchCopy(env);
  } catch (e) {
    prebuildError = e instanceof Error ? e.message : String(e);
  }
  const inScratch = (problems) => () => (scratch === null ? [prebuildError] : problems(scratch, readme));
  checkThat(
    "prebuild android: the manifest asks for exactly the README's permissions",
    inScratch(androidManifestProblems),
  );
  checkThat('prebuild ios: Info.plist holds every usage text the README lists', inScratch(iosInfoPlistProblems));
  if (scratch !== null) rmSync(scratch, { recursive: true, force: true });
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
