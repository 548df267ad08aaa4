import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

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

// Which folder may import which: each layer sees only the layers below it.
const below = {
  core: [],
  platform: [],
  l10n: ['core'],
  config: [],
  resources: [],
  services: ['core', 'platform', 'config'],
  ui: ['core', 'l10n', 'resources'],
  features: ['core', 'services', 'ui', 'l10n', 'config', 'resources'],
};
const layers = ['core', 'platform', 'l10n', 'config', 'resources', 'services', 'ui', 'features', 'app'];
const importZones = Object.entries(below).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: layers
    .filter((other) => other !== layer && !allowed.includes(other))
    .map((other) => `./src/${other}`),
  message: `src/${layer}/ may import only ${allowed.length ? allowed.join(', ') : 'itself'}.`,
}));
// A feature never imports another feature.
const features = ['about', 'backup', 'help', 'history', 'settings', 'solver'];
for (const feature of features) {
  importZones.push({
    target: `./src/features/${feature}`,
    from: features.filter((f) => f !== feature).map((f) => `./src/features/${f}`),
    message: 'A feature never imports another feature.',
  });
}

const importSettings = {
  ...importX.flatConfigs.typescript.settings,
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.test.json' })],
};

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may reach below their layer to set up what the app would hand them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts', 'src/test_utils/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: importZones }],
    },
  },
);
