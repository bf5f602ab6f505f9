// Runs a benchmark written in TypeScript: bundles it with the app's own modules, then imports it.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';

const entry = process.argv[2];
if (!entry) throw new Error('usage: node bench/run.mjs bench/<name>.ts');
// Inside the project, so that node finds the packages from the bundle.
const cache = resolve('node_modules/.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(join(cache, 'bench-'));
const file = join(dir, 'bench.mjs');
try {
  await build({
    input: resolve(entry),
    platform: 'node',
    // Packages stay outside the bundle, loaded by node as the app loads them.
    external: (id) => !id.startsWith('.') && !id.startsWith('/') && !id.startsWith('\0'),
    output: { file, format: 'esm' },
    logLevel: 'warn',
  });
  await import(pathToFileURL(file).href);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
