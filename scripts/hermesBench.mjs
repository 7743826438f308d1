// Runs a benchmark file on the Hermes command-line engine, the stand-in here for a phone's
// JavaScript engine: the file is bundled with esbuild, its classes lowered with Babel as Metro
// does for Hermes (with block scopes and async functions), and the bundle run with `hermes -O`. Each line it prints is given back
// prefixed with "hermes ", so it stands beside the same figure from Node's V8.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);

const PLATFORM_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The Hermes binary of the hermes-engine-cli package for this platform, or null when there is none. */
export function hermesBinary() {
  const dir = PLATFORM_DIRS[process.platform];
  if (dir === undefined || process.arch !== 'x64') return null;
  try {
    const root = resolve(require.resolve('hermes-engine-cli/package.json'), '..');
    return join(root, dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  } catch {
    return null;
  }
}

// What the command-line engine lacks beside a phone's runtime: a console, and the UTF-8 codec
// (only the rare malformed texts reach it; a plain one is enough for the figures).
const PRELUDE = `
var console = { log: function () { print(Array.prototype.join.call(arguments, ' ')); } };
console.error = console.log; console.warn = console.log;
if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function () {};
  TextEncoder.prototype.encode = function (s) {
    var u = unescape(encodeURIComponent(s.replace(/[\\ud800-\\udfff]/g, '\\ufffd')));
    var out = new Uint8Array(u.length);
    for (var i = 0; i < u.length; i++) out[i] = u.charCodeAt(i);
    return out;
  };
  globalThis.TextDecoder = function () {};
  TextDecoder.prototype.decode = function (bytes) {
    var s = '';
    for (var i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
    try { return decodeURIComponent(escape(s)); } catch (e) { return s; }
  };
}
`;

/** The bench file as one script Hermes runs: bundled; classes, block scopes and async functions lowered. */
export async function hermesBundle(file) {
  const esbuild = require('esbuild');
  const babel = require('@babel/core');
  const built = await esbuild.build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native'],
    target: 'es2020',
    define: { 'process.env.HERMES_BENCH': '"1"' },
    // Fields declared with a type alone are dropped, as Metro's TypeScript transform drops them;
    // defined one by one instead, they would cost every record a call per field the app never makes.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    logLevel: 'error',
  });
  const { code } = babel.transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      require.resolve('@babel/plugin-transform-block-scoping'),
      require.resolve('@babel/plugin-transform-classes'),
      // Hermes of this age runs generators but not async arrow functions.
      require.resolve('@babel/plugin-transform-async-to-generator'),
    ],
  });
  return PRELUDE + code;
}

/**
 * Runs [file] on Hermes with `-O`, printing its lines prefixed with "hermes "; false when the
 * bench failed there. Where the engine cannot run (no binary for this machine, or one that does
 * not start) it says so in one line and gives true: the V8 figures stand alone.
 */
export async function runOnHermes(file) {
  const hermes = hermesBinary();
  if (hermes === null) {
    console.log(`hermes ${file}: skipped (no Hermes command-line engine for ${process.platform}-${process.arch})`);
    return true;
  }
  const dir = mkdtempSync(join(tmpdir(), 'hermes-bench-'));
  try {
    const script = join(dir, 'bench.js');
    writeFileSync(script, await hermesBundle(file));
    const res = spawnSync(hermes, ['-O', '-gc-max-heap=2G', script], {
      encoding: 'utf8',
      env: { ...process.env, TZ: 'Europe/Berlin' },
      maxBuffer: 16 * 1024 * 1024,
    });
    if (res.error) {
      console.log(`hermes ${file}: skipped (the engine cannot run here: ${res.error.message})`);
      return true;
    }
    for (const line of res.stdout.split('\n')) if (line.trim() !== '') console.log(`hermes ${line}`);
    if (res.status !== 0) process.stderr.write(`hermes ${file} failed:\n${res.stderr.slice(0, 4000)}\n`);
    return res.status === 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// `node scripts/hermesBench.mjs bench/x.bench.ts` runs one file.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const files = process.argv.slice(2);
  let ok = true;
  for (const f of files) ok = (await runOnHermes(f)) && ok;
  process.exit(ok ? 0 : 1);
}
