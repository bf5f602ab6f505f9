import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

/**
 * The layers: the top-level folders of `src/` (and `simulator/`) that a folder's files never import.
 * A folder's list holds for its subfolders too; a folder is added with one entry. A target may name a
 * single module (`ui/routes`). View models and display models never reach a screen or a route (the
 * route tables live with the screens): they return what happened and the screen navigates. The
 * navigator knows no page: the pages and their tables import it, never the other way. Test kits
 * serve tests only.
 */
export const LAYERS = {
  'src/': ['simulator', 'testing'],
  'src/network/': ['view_model', 'ui', 'navigation', 'session', 'simulator'],
  'src/platform/': ['network', 'view_model', 'ui'],
  'src/utils/': ['network'],
  'src/values/': ['network'],
  'src/view_model/': ['ui'],
  'src/model/': ['ui'],
  'src/navigation/': ['ui'],
  // Shared components draw; the screens use them, never the other way.
  'src/ui/widgets/': ['ui/pages'],
  // The route modules name their pages (the page registry loads them) and may take their props' types.
  'src/ui/routes/': ['ui/pages'],
  // The chat kit stands on the platform's seams and the utilities alone; what it needs of the app
  // (pictures, sheets, back, toasts) comes through the host its root is given.
  'src/chat_uikit/': [
    'network',
    'view_model',
    'model',
    'session',
    'values',
    'ui',
    'navigation',
    'my_app',
    'main',
    'start_up',
    'start_up_preload',
    'env_config',
    'first_screen_hint',
    'preload_first_screen',
  ],
  // The workstation's screens draw: their requests go through its view models and session.
  'src/ui/pages/doctor_work_station/': ['network/repository'],
};

/** Targets a folder may still import types from: those leave nothing behind once compiled. */
export const TYPES_ALLOWED = {
  'src/ui/routes/': ['ui/pages'],
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/test_setup.ts'];

/**
 * Files that may import restricted targets all the same. A file takes the last entry it matches,
 * so a later entry repeats what the earlier ones allow.
 */
export const ALLOWED = [
  // The start-up switch.
  { files: ['src/main.tsx'], may: ['simulator'] },
  // Tests and their kits, which run against the simulated back-ends.
  { files: TESTS, may: ['simulator', 'testing', 'ui/pages', 'network/repository'] },
  // List tests of view models draw the screen's own rows.
  {
    files: ['src/view_model/**/*.test.ts', 'src/model/**/*.test.ts'],
    may: ['simulator', 'testing', 'ui/pages', 'ui'],
  },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Matches an import that climbs out of its folder into `target`; '/' written as \x2F for selectors.
 * The leading folders of a nested target (`ui/` of `ui/pages`) are left out by an import that climbs
 * only as far as them.
 */
export const targetPattern = (target) => {
  const parts = target.split('/').map(escape);
  const last = parts.pop();
  const leading = parts.map((part) => `(${part}\\x2F)?`).join('');
  return `^(\\.\\.?\\x2F)+${leading}${last}(\\x2F|$)`;
};

/** Every target restricted in `folder`: its own and those of the folders around it. */
export function restrictedIn(folder) {
  const targets = Object.entries(LAYERS)
    .filter(([outer]) => folder.startsWith(outer))
    .flatMap(([, list]) => list);
  return [...new Set(targets)];
}

function layerRules(folder, targets) {
  // A severity alone would keep the options of the configs before it.
  if (targets.length === 0)
    return { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' };
  const message = (target) =>
    target === 'testing'
      ? `${folder} never imports testing/: it holds test kits and stand-ins (see docs/architecture.md).`
      : `${folder} never imports ${target}/ (see docs/architecture.md).`;
  const typesAllowed = TYPES_ALLOWED[folder] ?? [];
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: targets.map((target) => ({
          regex: targetPattern(target),
          message: message(target),
          allowTypeImports: typesAllowed.includes(target),
        })),
      },
    ],
    // `import()` is not covered by the rule above.
    'no-restricted-syntax': [
      'error',
      ...targets.map((target) => ({
        selector: `ImportExpression[source.value=/${targetPattern(target)}/]`,
        message: message(target),
      })),
    ],
  };
}

/** One config per folder, the inner folders last so their fuller lists win; then the allowed files. */
function layerConfigs() {
  const folders = Object.keys(LAYERS).sort((a, b) => a.length - b.length);
  return folders.flatMap((folder) => {
    const targets = restrictedIn(folder);
    const own = { files: [`${folder}**/*.{ts,tsx}`], rules: layerRules(folder, targets) };
    const exceptions = ALLOWED.filter(({ may }) => may.some((t) => targets.includes(t))).map(
      ({ files, may }) => ({
        files: files.map((glob) => [`${folder}**/*.{ts,tsx}`, glob]),
        rules: layerRules(
          folder,
          targets.filter((t) => !may.includes(t)),
        ),
      }),
    );
    return [own, ...exceptions];
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      // The native project; its web assets are copies of the build.
      'android',
      'node_modules',
      'simulator/worker/mockServiceWorker.js',
      '.scratch',
      'e2e/output',
      'coverage',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerConfigs(),
  // A component file exports only components, so an edit of it refreshes in place instead of
  // reloading the page. Constants of string, number or boolean may stay beside the components: the
  // dev server's refresh compares their values and refreshes in place while they are unchanged.
  {
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    plugins: { 'react-refresh': reactRefresh },
    rules: { 'react-refresh/only-export-components': ['error', { allowConstantExport: true }] },
  },
  // The chat kit is used through its index (or its part without views, core.ts); its own files and
  // tests reach inside it.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    ignores: ['src/chat_uikit/**', 'src/test_setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)chat_uikit/(?!core$).',
              message:
                'Import the chat kit from its index (src/chat_uikit/index.ts) or its part without views (core.ts).',
            },
          ],
        },
      ],
    },
  },
  // Dialogs open through PageDialog, which closes them on back before their page.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/ui/widgets/page_dialog.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['show', 'confirm', 'alert'].map((property) => ({
          object: 'Dialog',
          property,
          message: 'Open dialogs through PageDialog (src/ui/widgets/page_dialog.ts): back closes them first.',
        })),
      ],
    },
  },
);
