// What a phone downloads and loads: the Hermes bytecode bundle of the Android export, and the web
// export's JavaScript as served gzipped. Both exports go to temporary folders, so dist/ stays.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every file under `dir` whose name ends with `suffix`. */
function filesEndingWith(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

/** Runs `fn` over a fresh export of the app for `platform`, then removes the export. */
function withExport<T>(platform: 'android' | 'web', fn: (dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), `vellamora-bench-${platform}-`));
  try {
    const res = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    if (res.status !== 0) throw new Error(`expo export --platform ${platform} failed:\n${res.stderr}`);
    return fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const hermes = withExport('android', (dir) => {
  const bundles = filesEndingWith(join(dir, '_expo/static/js/android'), '.hbc');
  if (bundles.length === 0) throw new Error('the Android export holds no Hermes bundle (.hbc)');
  return bundles.reduce((sum, f) => sum + statSync(f).size, 0);
});
console.log(`bundle_android_hermes: ${kib(hermes)}`);

const web = withExport('web', (dir) => {
  const scripts = filesEndingWith(join(dir, '_expo/static/js/web'), '.js');
  if (scripts.length === 0) throw new Error('the web export holds no JavaScript bundle');
  const bytes = scripts.map((f) => readFileSync(f));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzipped: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
});
console.log(`bundle_web_js: ${kib(web.raw)}`);
console.log(`bundle_web_js_gzip: ${kib(web.gzipped)}`);
