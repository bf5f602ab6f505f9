// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { ALLOWED, LAYERS, restrictedIn } from '../eslint.config.js';

/**
 * The project's root, with the slash at its end that the URL form gives. The last test joins paths
 * to it by plain concatenation and needs that slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all the tests. `cwd` makes the project's own configuration apply and is the
 * base for the relative paths given as `filePath`.
 */
const eslint = new ESLint({ cwd: root });

/** The layer errors `npm run lint` reports for `code` at `filePath`. */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // `lintText` needs no file on disk: `filePath` only decides which parts of the configuration
  // apply, so the rows can use invented names such as `a.ts`. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Two rules can carry a layer error: the import rule covers import and export statements, while
  // `import()` is an expression and needs the syntax rule. Messages of other rules, such as one
  // about an unused name in these snippets, are dropped.
  return result.messages
    .filter(
      (m) => m.ruleId === '@typescript-eslint/no-restricted-imports' || m.ruleId === 'no-restricted-syntax',
    )
    .map((m) => m.message);
}

// The refused rows vary the form as well as the folders: plain, type-only, side-effect and lazy
// imports, and `export * from`. The type-only import from `src/platform/im/` fails like the
// others, so types are not exempt in general.
describe('the layer rule of the lint', () => {
  it.each([
    ['src/network/service/a.ts', "import { x } from '../../view_model/message_view_model';", 'view_model'],
    [
      'src/network/interceptor/a.ts',
      "const r = () => import('../../navigation/app_navigator');",
      'navigation',
    ],
    ['src/network/a.ts', "export * from '../ui/widgets/a';", 'ui'],
    ['src/network/repository/a.ts', "import { s } from '../../session/session_end';", 'session'],
    ['src/network/repository/a.ts', "import '../../../simulator/node';", 'simulator'],
    ['src/network/repository/a.test.ts', "import { p } from '../../ui/pages/p';", 'ui'],
    ['src/platform/im/a.ts', "import type { A } from '../../network/api';", 'network'],
    ['src/platform/a.ts', "import { v } from '../view_model/v';", 'view_model'],
    ['src/utils/a.ts', "import { r } from '../network/repository/home_repository';", 'network'],
    ['src/values/a.ts', "import { r } from '../network/entity/record/record';", 'network'],
    ['src/ui/pages/home/a.tsx', "import { hosts } from '../../../../simulator/hosts';", 'simulator'],
    ['src/view_model/a.ts', "const s = () => import('../../simulator/browser');", 'simulator'],
    // The navigator knows no page nor the route tables that list them.
    ['src/navigation/a.tsx', "import { LoginPage } from '../ui/pages/login_page/login_page';", 'ui'],
    ['src/navigation/a.ts', "const r = () => import('../ui/routes');", 'ui'],
    ['src/navigation/a.test.tsx', "import { loginRoute } from '../ui/routes/app_routes';", 'ui'],
    // Shared components never reach a screen; route modules name their pages and never import them.
    [
      'src/ui/widgets/a.tsx',
      "import { ChatPage } from '../pages/doctor_work_station/chat/chat_page';",
      'ui/pages',
    ],
    ['src/ui/widgets/bar/a.tsx', "import { x } from '../../pages/home/home_page';", 'ui/pages'],
    ['src/ui/routes/a.ts', "import { HomePage } from '../pages/home/home_page';", 'ui/pages'],
    // The workstation's screens reach the back-ends only through its view models.
    [
      'src/ui/pages/doctor_work_station/chat/a.tsx',
      "import { DoctorRepository } from '../../../../network/repository/doctor_repository';",
      'network/repository',
    ],
    ['src/ui/routes/a.ts', "const p = () => import('../pages/home/home_page');", 'ui/pages'],
    // The chat kit reaches the app only through its host.
    [
      'src/chat_uikit/widgets/a/a.tsx',
      "import { NetworkImage } from '../../../ui/widgets/network_image/network_image';",
      'ui',
    ],
    ['src/chat_uikit/a.ts', "import { navigatorKey } from '../navigation/navigator_key';", 'navigation'],
    ['src/chat_uikit/views/a.ts', "import { c } from '../../values/colors';", 'values'],
    ['src/chat_uikit/a.tsx', "import { MyApp } from '../my_app';", 'my_app'],
    ['src/chat_uikit/a.test.tsx', "import { chatKitHost } from '../ui/widgets/chat_kit_host';", 'ui'],
  ])('%s: %s fails', async (file, code, target) => {
    const errors = await layerErrors(file, code);
    // Exactly one error: an import that several patterns cover must still be reported once.
    expect(errors).toHaveLength(1);
    // The text is matched from its start, so a row with the target `ui` would also accept a
    // message about `ui/pages/`; the rows with `ui/pages` are the stricter ones.
    expect(errors[0]).toContain(`never imports ${target}/`);
  });

  // Many of these rows lie close to a refused one. `../entity/ui/thing` stays inside the network
  // folder although a part of its path is called `ui`, and a test beside the chat page may import
  // the repository that the page itself may not.
  it.each([
    ['src/ui/pages/home/a.tsx', "import { Api } from '../../../network/api';"],
    ['src/session/a.ts', "import { DoctorInterceptor } from '../network/interceptor/doctor_interceptor';"],
    ['src/network/service/a.ts', "import { e } from '../entity/ui/thing';"],
    ['src/network/repository/a.test.ts', "import { simulatorServer } from '../../../simulator/node';"],
    ['src/testing/kit.ts', "import { checkEnvelope } from '../../simulator/checks';"],
    ['src/main.tsx', "const s = () => import('../simulator/browser');"],
    ['src/utils/a.ts', "import { l } from './logger';"],
    ['src/ui/routes/a.ts', "import { lazyRoute } from '../../navigation/lazy_route';"],
    [
      'src/ui/routes/a.ts',
      "import type { ChatPageProps } from '../pages/doctor_work_station/chat/chat_page';",
    ],
    ['src/ui/widgets/a.tsx', "import { workstationRoutes } from '../routes/work_station_routes';"],
    [
      'src/ui/pages/doctor_work_station/chat/a.test.tsx',
      "import { DoctorRepository } from '../../../../network/repository/doctor_repository';",
    ],
    ['src/ui/pages/home/a.tsx', "import { homeRoutes } from '../../routes/home_routes';"],
    ['src/session/a.ts', "import type { Route } from '../navigation/route';"],
    ['src/chat_uikit/views/a.ts', "import { Platform } from '../../platform/platform';"],
    ['src/chat_uikit/a.ts', "import { logger } from '../utils/logger';"],
    ['src/ui/widgets/a.tsx', "import type { ChatHost } from '../../chat_uikit';"],
  ])('%s: %s passes', async (file, code) => {
    // Comparing the messages with an empty list, instead of counting them, prints the unexpected
    // error when a row fails.
    expect(await layerErrors(file, code)).toEqual([]);
  });

  it.each([
    ['src/ui/pages/a.tsx', 'void Dialog.confirm({});', 1],
    ['src/ui/widgets/a.ts', 'Dialog.show({});', 1],
    ['src/ui/pages/a.tsx', 'void PageDialog.confirm({});', 0],
    ['src/ui/pages/a.test.tsx', 'Dialog.show({});', 0],
  ])('%s: %s gives %i dialog errors', async (file, code, count) => {
    // Each snippet gets the same two lines in front, so that `Dialog` is the imported one. The
    // bare `void Dialog;` must not count as an error itself, as the rows expecting 0 show.
    const [result] = await eslint.lintText(`import { Dialog } from 'antd-mobile';\nvoid Dialog;\n${code}`, {
      filePath: file,
    });
    // Only the rule on properties is counted. A call on `PageDialog` gives none, and neither does
    // `Dialog.show` in a test file.
    expect(result.messages.filter((m) => m.ruleId === 'no-restricted-properties')).toHaveLength(count);
  });

  // Outside the kit a path into its inner folders is refused, even for a type and even from
  // `e2e/`, while the index and `chat_uikit/core` pass. The kit's own files may use inner paths.
  it.each([
    [
      'src/ui/pages/a.tsx',
      "import { ChatMessagesView } from '../../chat_uikit/views/chat_messages_view';",
      1,
    ],
    ['e2e/a_harness.tsx', "import type { ChatContext } from '../src/chat_uikit/widgets/c/chat_context';", 1],
    ['src/ui/pages/a.tsx', "import { ChatMessagesView } from '../../chat_uikit';", 0],
    ['src/my_app.tsx', "import { ChatUIKit } from './chat_uikit/core';", 0],
    ['src/chat_uikit/views/a.tsx', "import { ChatBottomSheet } from '../widgets/chat_bottom_sheet/s';", 0],
  ])('%s: %s gives %i errors of the kit index', async (file, code, count) => {
    const [result] = await eslint.lintText(code, { filePath: file });
    expect(result.messages.filter((m) => m.ruleId === 'no-restricted-imports')).toHaveLength(count);
  });

  it('an inner folder keeps the rules of the folders around it', () => {
    expect(restrictedIn('src/network/')).toContain('simulator');
    // `toEqual` compares the whole list in order, so a target added for `src/utils/`, or a changed
    // order, fails here.
    expect(restrictedIn('src/utils/')).toEqual(['simulator', 'testing', 'network']);
  });

  it('refuses value imports of a page in a route module but lets its types through', async () => {
    // The three imports are linted as one text, so the count below covers them together.
    const code = [
      "import { ChatPage } from '../pages/doctor_work_station/chat/chat_page';",
      "import type { ChatPageProps } from '../pages/doctor_work_station/chat/chat_page';",
      "import { type EmrMainPageProps } from '../pages/doctor_work_station/doctor_reception/emr_main_page';",
    ].join('\n');
    // The one error belongs to the value import of `ChatPage`. Both ways of importing only a type,
    // `import type` and the inline `type`, add none.
    expect(await layerErrors('src/ui/routes/a.ts', code)).toHaveLength(1);
  });

  // A folder that was renamed or removed would leave its rule matching nothing without a word;
  // this test makes such a leftover fail.
  it('every restricted or allowed target is a folder or module that exists', () => {
    const targets = [...Object.values(LAYERS).flat(), ...ALLOWED.flatMap((a) => a.may)];
    // A target may be a folder or a module under `src`, or a path from the root. `my_app` is found
    // as `src/my_app.tsx`, and `simulator` by the last form, since it lies beside `src`.
    const exists = (target: string) =>
      [`src/${target}`, `src/${target}.ts`, `src/${target}.tsx`, target].some((p) => existsSync(root + p));
    // The missing names stay in the filtered list, so a failure shows which targets are wrong.
    expect(targets.filter((t) => !exists(t))).toEqual([]);
  });
});
