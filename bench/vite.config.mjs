// Builds the benchmark and test harness page (bench/index.html) on its own, apart from the app.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { reactImplementation } from '../scripts/react_implementation.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  // The React implementation the app is built with.
  resolve: { alias: reactImplementation },
  logLevel: 'warn',
  // The same settings the app's build uses for the history worker and the engine.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    emptyOutDir: true,
    reportCompressedSize: false,
    // The engine alone is larger than the default limit, and the bench page is never shipped.
    chunkSizeWarningLimit: 4000,
    // MUI marks its modules "use client", which means nothing outside a server-rendering setup.
    rolldownOptions: { checks: { moduleLevelDirective: false } },
  },
});
