import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { firstPaintScript, manifestColors } from './src/core/first_paint.ts';

const colors = manifestColors();

/**
 * The store apps' build (VITE_TARGET_PLATFORM=android or ios, from `npm run native:sync`): it
 * starts through the native adapters and has no service worker, the shell holding the files.
 */
const nativeBuild = ['android', 'ios'].includes(process.env.VITE_TARGET_PLATFORM ?? '');

/** The theme colour and the first-paint script, written from the app's palette. */
function themeFromPalette(): Plugin {
  return {
    name: 'korvex-theme-from-palette',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: colors.themeColor }, injectTo: 'head' },
      { tag: 'script', children: firstPaintScript(), injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Marks the entry chunk for eager compilation: Chrome (136 and later) then compiles its
 * functions on the thread that streams the script in, instead of one by one on the main thread
 * as the first screen first calls them. Only the entry: everything in it runs at start.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'korvex-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    // Last, after minification (which would drop the comment) and the build's own rewrites.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compileEntryEagerly(),
    themeFromPalette(),
    VitePWA({
      disable: nativeBuild,
      // A new version waits until the user presses Reload (src/platform/service_worker.ts
      // registers the worker and offers it); nothing reloads the page by itself.
      registerType: 'prompt',
      injectRegister: false,
      // The icons are pictures, cached on first use like the others (workbox.runtimeCaching).
      includeManifestIcons: false,
      manifest: {
        name: 'Korvex',
        short_name: 'Korvex',
        description: 'Solves and draws plane triangles.',
        display: 'standalone',
        // The default theme's primary colour and canvas.
        theme_color: colors.themeColor,
        background_color: colors.backgroundColor,
        icons: [
          { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'maskable-icon-512x512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // What the app needs to start, solve, save and back up offline after one visit: the
        // shell, every screen's code, the history worker and the SQLite engine's wasm, and the
        // small drawings (SVG). The pictures are left to the route below, so a first visit does
        // not fetch the help screenshots or the large artwork nobody has looked at yet.
        globPatterns: ['**/*.{html,js,css,wasm,svg}'],
        // The wasm is about 0.9 MB; the default limit is 2 MiB.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          {
            // A picture shown once online shows offline afterwards. The names carry a hash
            // or stay the same for the same bytes, so a cached copy never goes stale.
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'korvex-images',
              // Each release renames its pictures; the old ones age out instead of piling up.
              expiration: { maxEntries: 100 },
            },
          },
        ],
        navigateFallback: 'index.html',
      },
    }),
  ],
  define: {
    __APP_VERSION_NAME__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
    __NATIVE_BUILD__: JSON.stringify(nativeBuild),
  },
  optimizeDeps: {
    // The wasm build resolves its .wasm file relative to its own module URL.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    // A loaded machine can take several seconds for a screen test's first render; a timeout
    // says the test is stuck, never that the machine is busy.
    testTimeout: 30_000,
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
