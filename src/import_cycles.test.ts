// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The tool is run as a separate process, as on a command line, so its exit code and its printed
 * text are what gets tested.
 */
const script = fileURLToPath(new URL('../tools/import_cycles.mjs', import.meta.url));
/**
 * The folder of the latest `tree` call, kept here so that `afterEach` can remove it. A test that
 * built two trees would leave the first one behind.
 */
let dir = '';

function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [path, text] of Object.entries(files)) {
    // A path such as `pages/page.tsx` needs its parent folder first; `recursive` also accepts a
    // folder that is already there.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Resolves on a failing exit too, since a refusal is an expected result here: `error.code` then
 * carries the exit code, and no error means 0. Both output streams are joined, so a test need not
 * know which one the tool writes to.
 */
function check(folder: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [script, folder], (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr }),
    );
  });
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the import cycle check', () => {
  it.each([
    [
      'a lazy import of a page whose page imports the table back',
      {
        'routes.ts': "export const r = () => import('./pages/page');",
        'pages/page.tsx': "import { r } from '../routes';\nexport const P = r;",
      },
    ],
    [
      'an export from',
      { 'a.ts': "export * from './b';", 'b.ts': "export { x } from './c';", 'c.ts': "import './a';" },
    ],
    ['a folder index', { 'a/index.ts': "import '../b';", 'b.ts': "import { a } from './a';\nvoid a;" }],
  ])('refuses a circle through %s', async (_, files) => {
    const { code, output } = await check(tree(files));
    // The exact code matters along with the text below: a tool that broke down for another reason
    // could also end with a failing code, but would not report a cycle.
    expect(code).toBe(1);
    expect(output).toContain('import cycle');
  });

  it('lets type-only imports and tests close no circle', async () => {
    const { code, output } = await check(
      tree({
        'routes.ts': "import type { Props } from './page';\nexport type R = Props;",
        'page.tsx': "import { type R } from './routes';\nexport interface Props { r?: R }",
        'page.test.tsx': "import './routes';\nimport './page';",
        'routes_kit.ts': "import './page';",
      }),
    );
    // Four files are written and three counted, because `page.test.tsx` is left out. `routes.ts`
    // and `page.tsx` name each other only through types, one with `import type` and one with an
    // inline `type`, and `routes_kit.ts` points one way only.
    expect([code, output.trim()]).toEqual([0, 'import cycles: none in 3 files']);
  });
});
