// A benchmark's own set-up around its passes: building its floor page, and closing what it opened.
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** Builds the React floor page of `dir` (its index.html and what it imports, nothing of the app's config) into `outDir`. */
export function buildReactFloor(dir, outDir) {
  return build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Closes what a benchmark opened: the browser, the static servers (absent ones passed over), then the back-end. */
export async function closeBench(browser, backend, ...served) {
  await browser.close();
  for (const s of served) s?.server.close();
  await backend.close();
}
