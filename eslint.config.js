import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

// Folders every feature may use; any other folder of app/src is a feature, closed to the rest.
const SHARED = ['ui', 'api', 'state', 'routes', 'platform', 'media', 'dev'];
/**
 * Read from disk whenever the config loads, relative to this file and not the working directory,
 * so a new folder is closed off without an edit here. With `ui`, `chat` and `main.tsx` in
 * `app/src`, the result is `['chat']`.
 */
const FEATURES = readdirSync(new URL('./app/src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED.includes(entry.name))
  .map((entry) => entry.name);

/**
 * Each feature becomes one zone. For `chat`, everything under `app/src` is barred, loose files at
 * its top included, except `chat` itself and the shared folders other than `dev`. A folder added
 * to SHARED thus opens to every feature and stops having a zone of its own.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/android/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The core kit stands on its own: it never reaches into the app.
    files: ['vt_core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**', 'vantrel-app', 'vantrel-app/*'],
              message: 'vt_core must not import the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: {
      // A feature reaches another only through a page's name, the shared views, the data modules and the state.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: FEATURES.map((feature) => ({
            target: `./app/src/${feature}`,
            from: './app/src',
            except: [`./${feature}`, ...SHARED.filter((name) => name !== 'dev').map((name) => `./${name}`)],
            message: 'Open the page by name, or move what both use into ui/, api/ or state/.',
          })),
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/api/**', 'app/src/**/*.test.{ts,tsx}', 'app/src/dev/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vt_core/api',
              importNames: ['Api'],
              message: 'Requests and session facts go through app/src/api/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
