import type { KnipConfig } from 'knip';

// Entries Knip's plugins find by themselves: index.html's script, the Vite, Vitest, Playwright,
// Capacitor and ESLint configs, package.json's scripts (bench/run.mjs, the node tests, ...),
// and the history worker (new URL(..., import.meta.url)). The service worker is generated.
const config: KnipConfig = {
  entry: [
    // Loaded by the build's prerender plugin (vite.config.ts) by its path.
    'src/app/prerender.tsx',
    // Run by hand: `node scripts/render_<name>.mjs`.
    'scripts/render_*.mjs',
    // The harness page (bench/index.html), its sections (import.meta.glob) and the start-up
    // bench's empty page.
    'bench/main.ts',
    'bench/sections/*.{ts,mjs}',
    'bench/startup/empty/main.tsx',
  ],
  // The .d.mts files only type their .mjs twins for TypeScript.
  project: ['**/*.{ts,tsx,mjs}', '!**/*.d.mts'],
  // An export its own module also uses is not dead code.
  ignoreExportsUsedInFile: true,
};

export default config;
