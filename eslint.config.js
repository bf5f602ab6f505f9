import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * View models and display models never reach a screen or a route: they return what happened, and
 * the screen navigates. Each entry: a folder and the modules (under `src/`) its files never import.
 */
export const VIEW_MODEL_LAYERS = {
  'src/view_model/': ['ui', 'navigation/routes'],
  'src/model/': ['ui', 'navigation/routes'],
};

const climbsInto = (target) => `^(\\.\\.\\x2F)+${target.replaceAll('/', '\\x2F')}(\\x2F|$)`;

function viewModelLayerConfigs() {
  return Object.entries(VIEW_MODEL_LAYERS).map(([folder, targets]) => {
    const message = (target) =>
      `${folder} never imports ${target}: return an outcome and let the screen navigate.`;
    return {
      files: [`${folder}**/*.{ts,tsx}`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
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
  ...viewModelLayerConfigs(),
);
