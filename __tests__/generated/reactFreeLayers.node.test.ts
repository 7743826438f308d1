import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The texts and the data layer stay free of React, so repositories, providers and the headless
// background run never load the view library; the React binding of the texts sits beside the root view.
const src = resolve(__dirname, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveLocal(from: string, importPath: string): string | null {
  const base = resolve(dirname(from), importPath);
  for (const ending of ['.ts', '.tsx', '/index.ts']) if (existsSync(base + ending)) return base + ending;
  return null;
}

/** Every chain of value imports from [start] that ends at the package 'react'. */
function reactChains(start: string[]): string[] {
  const chains: string[] = [];
  const seen = new Set<string>();
  const walk = (file: string, path: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)[^'"]*?from\s+'([^']+)'/gm)) {
      const importPath = m[1]!;
      const chain = [...path, relative(src, file)];
      if (importPath === 'react' || importPath.startsWith('react/')) chains.push([...chain, importPath].join(' -> '));
      else if (importPath.startsWith('.')) {
        const next = resolveLocal(file, importPath);
        if (next) walk(next, chain);
      }
    }
  };
  for (const file of start) walk(file, []);
  return chains;
}

it('nothing in generated/ or data/ reaches React through its imports', () => {
  expect(reactChains([...sources(join(src, 'generated')), ...sources(join(src, 'data'))])).toEqual([]);
});
