// The one place that says what implements the React API the app is written against: Preact's
// compatibility layer, whose runtime is a fraction of React DOM's to fetch and to evaluate. The
// sources keep importing `react`; the build, the prerender, the unit tests and the bench resolve
// those names through this list (vite.config.ts, bench/). REACT_IMPLEMENTATION=react builds and
// tests with React DOM instead (the pictures of e2e/screens_compare.e2e.ts are React's).

import { fileURLToPath } from 'node:url';

/** A module name as a pattern that matches it alone. */
function exactly(name) {
  return new RegExp(`^${name.replace(/[./]/g, '\\$&')}$`);
}

const withReact = process.env.REACT_IMPLEMENTATION === 'react';

/** Vite's `resolve.alias` entries, each matching one module name exactly. */
export const reactImplementation = (
  withReact
    ? []
    : [
        // Preact's compatibility layer, with React's moment for effects.
        ['react', fileURLToPath(new URL('./react_on_preact.mjs', import.meta.url))],
        ['react-dom', 'preact/compat'],
        ['react-dom/client', 'preact/compat/client'],
        ['react-dom/server', 'preact/compat/server'],
        // Preact's, with React's `act` (Testing Library's tests await what it returns).
        [
          'react-dom/test-utils',
          fileURLToPath(new URL('./preact_test_utils.mjs', import.meta.url)),
        ],
        ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
        ['react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'],
        // Its CommonJS build, which Node would load, requires react-dom past the alias.
        ['@testing-library/react', '@testing-library/react/dist/@testing-library/react.esm.js'],
      ]
).map(([name, replacement]) => ({ find: exactly(name), replacement }));

/**
 * The libraries that import `react` themselves: where Node would load them as they are (the
 * unit tests, the prerender's server-side loading), they go through Vite and so through the
 * alias, or two React implementations would meet in one tree.
 */
export const librariesUsingReact =
  /[\\/]node_modules[\\/](@mui|@emotion|@tanstack[\\/]react-virtual|@testing-library[\\/]react|react-transition-group)[\\/]/;

/**
 * For the unit tests only: the ES module builds of the libraries that import `react` and whose
 * entry under Node is CommonJS (Node would require the real `react` past the alias). The unit
 * tests resolve without the "module" condition, which the app's build uses.
 */
export const moduleBuildsInTests = [
  ['@emotion/react', '@emotion/react/dist/emotion-react.development.esm.js'],
  ['@emotion/styled', '@emotion/styled/dist/emotion-styled.development.esm.js'],
  [
    '@emotion/use-insertion-effect-with-fallbacks',
    '@emotion/use-insertion-effect-with-fallbacks/dist/emotion-use-insertion-effect-with-fallbacks.esm.js',
  ],
  ['react-transition-group', 'react-transition-group/esm/index.js'],
  [
    'react-transition-group/cjs/TransitionGroupContext.js',
    'react-transition-group/esm/TransitionGroupContext.js',
  ],
  // By file: the packages' exports do not name these files.
].map(([name, file]) => ({
  find: exactly(name),
  replacement: fileURLToPath(new URL(`../node_modules/${file}`, import.meta.url)),
}));

/**
 * @vitejs/plugin-react's options: React's Fast Refresh only where React draws (its runtime
 * updates nothing under Preact, and an edited component would stay as it was). Under Preact the
 * dev server reloads the page on an edit instead.
 */
export const reactPluginOptions = withReact ? {} : { refreshExclude: /./ };
