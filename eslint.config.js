import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * What a folder's production files never import (the modules under `src/`); a folder's list holds
 * for its subfolders too. View models and display models never reach a screen or a route: they
 * return what happened and the screen navigates. Test kits serve tests only.
 */
export const PRODUCTION_LAYERS = {
  'src/': ['testing'],
  'src/view_model/': ['ui', 'navigation/routes'],
  'src/model/': ['ui', 'navigation/routes'],
};

const climbsInto = (target) => `^(\\.\\.?\\x2F)+${target.replaceAll('/', '\\x2F')}(\\x2F|$)`;

function productionLayerConfigs() {
  const folders = Object.keys(PRODUCTION_LAYERS).sort((a, b) => a.length - b.length);
  return folders.map((folder) => {
    const targets = [
      ...new Set(
        Object.entries(PRODUCTION_LAYERS)
          .filter(([outer]) => folder.startsWith(outer))
          .flatMap(([, list]) => list),
      ),
    ];
    const message = (target) =>
      target === 'testing'
        ? `production code never imports testing/: it holds test kits and stand-ins.`
        : `${folder} never imports ${target}: return an outcome and let the screen navigate.`;
    return {
      files: [`${folder}**/*.{ts,tsx}`],
      ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: targets.map((target) => ({ regex: climbsInto(target), message: message(target) })) },
        ],
        // `import()` is not covered by the rule above.
        'no-restricted-syntax': [
          'error',
          ...targets.map((target) => ({
            selector: `ImportExpression[source.value=/${climbsInto(target)}/]`,
            message: message(target),
          })),
        ],
      },
    };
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
  ...productionLayerConfigs(),
);
