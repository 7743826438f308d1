// Generates the Android and iOS projects from app.json in a scratch copy of the repository and
// checks what they ask of the phone against the README's lists of permissions and usage texts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, copyFileSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const requireFromRoot = createRequire(join(root, 'package.json'));

/** The usage texts the config plugins write when they are given none. */
const PLUGIN_DEFAULT_TEXT = /^Allow \$\(PRODUCT_NAME\)/;

/**
 * The names in the first column of the table under the README heading `### <heading>`, each
 * written in backticks.
 */
export function readmeTableNames(readme, heading) {
  const lines = readme.split('\n');
  const start = lines.findIndex((l) => l.trim() === `### ${heading}`);
  if (start < 0) throw new Error(`README.md has no "### ${heading}" section`);
  const names = [];
  for (const line of lines.slice(start + 1)) {
    if (/^#{1,3} /.test(line)) break;
    const cell = /^\|\s*`([^`]+)`\s*\|/.exec(line);
    if (cell) names.push(cell[1]);
  }
  if (names.length === 0) throw new Error(`README.md lists nothing under "### ${heading}"`);
  return names;
}

/** The permissions a manifest asks for, and those it removes from the libraries' manifests. */
export function manifestPermissions(xml) {
  const requested = [];
  const removed = [];
  for (const [element] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(element) ? removed : requested).push(name);
  }
  return { requested, removed };
}

function difference(a, b) {
  return [...new Set(a)].filter((x) => !b.includes(x)).sort();
}

/**
 * Copies the repository's files (tracked and new, not ignored) into a temporary folder beside a
 * link to the installed packages, and runs `expo prebuild` there for both platforms with the
 * project template that the installed expo package ships: nothing is downloaded, and the work
 * tree gets no android/ or ios/ folder. Gives the folder, or throws with what went wrong.
 */
export function prebuildScratchCopy(env) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const scratch = mkdtempSync(join(tmpdir(), 'vellamora-prebuild-'));
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = join(root, file);
    if (!existsSync(from)) continue; // deleted in the work tree, not yet in git
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    copyFileSync(from, join(scratch, file));
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const template = join(dirname(requireFromRoot.resolve('expo/package.json')), 'template.tgz');
  if (!existsSync(template)) throw new Error(`the installed expo package ships no project template (${template})`);
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template];
  console.log(`(in ${scratch}) npx ${args.join(' ')}`);
  // Offline: neither the CLI nor npm may fetch anything, a template least of all.
  const run = spawnSync('npx', args, {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', npm_config_offline: 'true' },
  });
  if (run.status !== 0) throw new Error('expo prebuild failed');
  return scratch;
}

/** What is wrong with the generated Android manifest, as lines; none when it matches the README. */
export function androidManifestProblems(scratch, readme) {
  const listed = readmeTableNames(readme, 'Android permissions');
  const manifest = join(scratch, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifest)) return [`no ${manifest}`];
  const { requested, removed } = manifestPermissions(readFileSync(manifest, 'utf8'));
  console.log(`AndroidManifest.xml asks for: ${[...requested].sort().join(', ')}`);
  console.log(`AndroidManifest.xml removes: ${[...removed].sort().join(', ')}`);
  const problems = [
    ...difference(requested, listed).map((p) => `the manifest asks for ${p}, which the README does not list`),
    ...difference(listed, requested).map((p) => `the README lists ${p}, which the manifest does not ask for`),
  ];
  // The build merges the libraries' own manifests into the app's: what they ask for must be
  // listed too, or removed by the app's manifest.
  const dependencies = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {});
  for (const name of dependencies) {
    const own = join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(own)) continue;
    for (const p of manifestPermissions(readFileSync(own, 'utf8')).requested) {
      if (!listed.includes(p) && !removed.includes(p)) {
        problems.push(`${name} asks for ${p}, which the README does not list and the manifest does not remove`);
      }
    }
  }
  return problems;
}

/** What is wrong with the generated iOS Info.plist, as lines; none when it holds what the app needs. */
export function iosInfoPlistProblems(scratch, readme) {
  const plist = requireFromRoot('@expo/plist').default;
  const listed = readmeTableNames(readme, 'iOS usage texts');
  const file = join(scratch, 'ios/Vellamora/Info.plist');
  if (!existsSync(file)) return [`no ${file}`];
  const info = plist.parse(readFileSync(file, 'utf8'));
  const present = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  console.log(`Info.plist usage texts: ${[...present].sort().join(', ')}`);
  const problems = [
    ...difference(listed, present).map((k) => `Info.plist has no ${k}, which the README lists`),
    ...difference(present, listed).map((k) => `Info.plist has ${k}, which the README does not list`),
  ];
  for (const key of listed.filter((k) => present.includes(k))) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`${key} is empty`);
    else if (PLUGIN_DEFAULT_TEXT.test(text)) problems.push(`${key} is the plug-in's placeholder: "${text}"`);
  }
  // The background fetch runs only where iOS is told of it.
  if (!(info.UIBackgroundModes ?? []).includes('fetch')) problems.push('UIBackgroundModes lacks "fetch"');
  if (!(info.BGTaskSchedulerPermittedIdentifiers ?? []).includes('com.transistorsoft.fetch')) {
    problems.push('BGTaskSchedulerPermittedIdentifiers lacks "com.transistorsoft.fetch"');
  }
  return problems;
}
