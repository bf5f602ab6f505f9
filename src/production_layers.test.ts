/*
 * Lints short code samples under made-up paths and counts the messages of two restriction rules,
 * which shows what the project's ESLint configuration forbids for each path. `layerErrors` does
 * the linting and filtering for one sample; the table pairs samples with expected counts.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The layer messages lint gives `code` as a file at `path`. */
async function layerErrors(path: string, code: string): Promise<string[]> {
  // The code comes from the string, so no file has to exist at `path`; the path still decides
  // which configuration blocks apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages
    .filter(
      (m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'no-restricted-syntax',
    )
    .map((m) => m.message);
}

describe('production layers: no screen or route in a view model, no test kit in production', () => {
  // The last column counts messages, not files: a sample that imports both a test kit and a screen
  // module expects 2, one for each import.
  it.each([
    ['src/view_model/a.ts', "import { homeRoutes } from '../ui/routes/home_routes';\nvoid homeRoutes;", 1],
    ['src/view_model/a.ts', "export const load = () => import('../ui/routes/home_routes');", 1],
    ['src/view_model/a.ts', "import { loginRoute } from '../ui/routes/app_routes';\nvoid loginRoute;", 1],
    ['src/model/work_station/a.ts', "import { x } from '../../ui/widgets/x';\nvoid x;", 1],
    // What a view model may use: the navigator's types, the network layer, its own kit.
    ['src/view_model/a.ts', "import type { Route } from '../navigation/route';\nexport type R = Route;", 0],
    ['src/view_model/a.ts', "import { logger } from '../utils/logger';\nvoid logger;", 0],
    ['src/ui/pages/a.ts', "import { loginRoute } from '../routes/app_routes';\nvoid loginRoute;", 0],
    // Test kits serve tests only.
    ['src/ui/pages/home/a.ts', "import { kit } from '../../../testing/home_page_test_kit';\nvoid kit;", 1],
    ['src/main.tsx', "import { kit } from './testing/home_page_test_kit';\nvoid kit;", 1],
    [
      'src/view_model/a.ts',
      "import { kit } from '../testing/kit';\nimport { x } from '../ui/x';\nvoid [kit, x];",
      2,
    ],
    [
      'src/ui/pages/home/a.test.ts',
      "import { kit } from '../../../testing/home_page_test_kit';\nvoid kit;",
      0,
    ],
  ])(
    '%s: %s',
    async (path, code, errors) => {
      expect(await layerErrors(path, code)).toHaveLength(errors);
    },
    30_000,
  );
});
