import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers: the top-level folders of `src/` (and `simulator/`) that a folder's files never import.
 * A folder's list holds for its subfolders too; a folder is added with one entry. A target may name a
 * single module (`navigation/routes`).
 */
export const LAYERS = {
  'src/': ['simulator'],
  'src/network/': ['view_model', 'ui', 'navigation', 'session', 'simulator'],
  'src/platform/': ['network', 'view_model', 'ui'],
  'src/utils/': ['network'],
  'src/values/': ['network'],
};

/** Files that may import a restricted target all the same. */
export const ALLOWED = {
  // The start-up switch, and tests and their kits, which run against the simulated back-ends.
  simulator: ['src/main.tsx', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches an import that climbs out of its folder into `target`; '/' written as \x2F for selectors. */
export const targetPattern = (target) => `^(\\.\\.\\x2F)+${escape(target).replaceAll('/', '\\x2F')}(\\x2F|$)`;

/** Every target restricted in `folder`: its own and those of the folders around it. */
export function restrictedIn(folder) {
  const targets = Object.entries(LAYERS)
    .filter(([outer]) => folder.startsWith(outer))
    .flatMap(([, list]) => list);
  return [...new Set(targets)];
}

function layerRules(folder, targets) {
  // A severity alone would keep the options of the configs before it.
  if (targets.length === 0) return { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' };
  const message = (target) => `${folder} never imports ${target}/ (see docs/architecture.md).`;
  return {
    'no-restricted-imports': [
      'error',
      { patterns: targets.map((target) => ({ regex: targetPattern(target), message: message(target) })) },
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
    const exceptions = Object.entries(ALLOWED)
      .filter(([target]) => targets.includes(target))
      .map(([target, files]) => ({
        files: files.map((glob) => [`${folder}**/*.{ts,tsx}`, glob]),
        rules: layerRules(
          folder,
          targets.filter((t) => t !== target),
        ),
      }));
    return [own, ...exceptions];
  });
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public/mockServiceWorker.js', 'e2e/output', 'coverage'] },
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
);
