import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Browser and device facilities belong to src/platform/ alone.
const platformGlobals = ['localStorage', 'sessionStorage', 'navigator', 'Worker', 'indexedDB'].map(
  (name) => ({ name, message: `Use the module in src/platform/ that owns ${name}.` }),
);
const platformProperties = [
  { object: 'window', property: 'localStorage' },
  { object: 'window', property: 'navigator' },
  { object: 'window', property: 'open' },
  { object: 'globalThis', property: 'localStorage' },
  { object: 'globalThis', property: 'navigator' },
].map((p) => ({ ...p, message: 'Use the module in src/platform/ that owns this facility.' }));

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...Object.fromEntries(
        Object.keys(reactHooks.configs.recommended.rules).map((rule) => [rule, 'error']),
      ),
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/views/**', '**/views'], message: 'Models never depend on views.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/views/**'], message: 'The toolkit stays below the screens.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/views/**', '**/models/**', '**/l10n/**', '**/toolkit/**'],
              message: 'The platform layer knows nothing of the app above it.',
            },
          ],
        },
      ],
    },
  },
);
