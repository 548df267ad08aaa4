import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { precompress, precompressedFiles } from './scripts/precompressed.mjs';
import { trimSqliteGluePlugin } from './scripts/sqlite_glue.mjs';
import { optimiseEngineWasmPlugin } from './scripts/sqlite_wasm.mjs';
import {
  librariesUsingReact,
  moduleBuildsInTests,
  reactImplementation,
  reactPluginOptions,
} from './scripts/react_implementation.mjs';
import {
  STALE_PRERENDER_ATTRIBUTE,
  firstPaintScript,
  manifestColors,
  prerenderedPageScript,
} from './src/app/first_paint.ts';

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

/** An SVG as a data: address, escaped only where a URL or an HTML attribute needs it. */
function svgDataUri(svg: string): string {
  const compact = svg.replace(/\s+/g, ' ').replace(/> </g, '><').trim();
  const escape = (char: string) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`;
  return `data:image/svg+xml,${compact.replace(/[%#<>&"']/g, escape)}`;
}

/**
 * The tab's icon, written into the page: Chrome asks for a linked icon twice at each start, and
 * the service worker once more, which on a first visit costs more than the icon itself.
 */
function iconInPage(): Plugin {
  return {
    name: 'korvex-icon-in-page',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'icon',
          type: 'image/svg+xml',
          href: svgDataUri(readFileSync(resolve(ROOT, 'public/favicon.svg'), 'utf8')),
        },
        injectTo: 'head',
      },
    ],
  };
}

const DROP_STALE_SCREEN = `if (document.documentElement.hasAttribute('${STALE_PRERENDER_ATTRIBUTE}')) document.getElementById('root').replaceChildren();`;

/** src/app/prerender.tsx, as far as the build uses it. */
interface FirstScreenModule {
  prerenderFirstScreen(): {
    html: string;
    state: { keys: string[]; language: string; languages: string[] };
  };
}

const ROOT = fileURLToPath(new URL('.', import.meta.url));

/**
 * What loads after the start on its own and keeps a chunk of its own: the history's worker
 * client (the first save from the solver), the exact arithmetic (once a triangle is solved), the
 * service worker's registration, and the steps' code and texts (the first opening of "Steps").
 * Everything else the first screen does not load shares one chunk (build.rolldownOptions below).
 */
const OWN_CHUNKS =
  /[\\/]src[\\/]platform[\\/]sqlite[\\/]|[\\/]node_modules[\\/]workbox-window[\\/]|[\\/]src[\\/]core[\\/](exact[\\/]|value_text[\\/]exact_value)|[\\/]steps_content\.ts$|[\\/]steps[\\/]steps\.ts$|[\\/]step_strings/;

/**
 * The drop-downs' menu in three chunks, each with the dependencies of its modules that an
 * earlier one does not hold: MUI's styling ('mui', which every MUI part needs), the popover
 * under the menu ('popover'), and the menu, its items and MUI's theme ('menu').
 */
const MUI_STYLING = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;
const MUI_POPOVER = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]Popover[\\/]/;
const MENU_MODULES =
  /[\\/]node_modules[\\/]@mui[\\/]material[\\/]Menu(Item)?[\\/]|[\\/]src[\\/]ui[\\/]mui_theme\.tsx$/;

const appDefines = {
  __APP_VERSION_NAME__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  __NATIVE_BUILD__: JSON.stringify(nativeBuild),
};

/**
 * Renders the solver screen of a fresh installation into index.html, so that the page shows it
 * before any script has run; the app then hydrates it (src/app/prerendered_page.ts). The
 * page's script hides it where the start would show something else (another theme, language
 * or address), and keeps the taps made on it for the app to replay.
 */
function prerenderFirstScreen(): Plugin {
  return {
    name: 'korvex-prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        // The app's modules, loaded as the server-side renderer of a dev server would.
        const server = await createServer({
          configFile: false,
          root: ROOT,
          logLevel: 'warn',
          plugins: [react()],
          resolve: { alias: reactImplementation },
          ssr: { noExternal: [librariesUsingReact] },
          define: appDefines,
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const module = await server.ssrLoadModule('/src/app/prerender.tsx');
          const { html: screen, state } = (module as FirstScreenModule).prerenderFirstScreen();
          const root = '<div id="root"></div>';
          if (!html.includes(root)) throw new Error(`index.html has no ${root}`);
          return {
            // A start that shows another screen drops this one before it is laid out.
            html: html.replace(
              root,
              `<div id="root">${screen}</div><script>${DROP_STALE_SCREEN}</script>`,
            ),
            tags: [
              {
                tag: 'style',
                children: `[${STALE_PRERENDER_ATTRIBUTE}] #root{visibility:hidden}`,
                injectTo: 'head',
              },
              {
                tag: 'script',
                children: prerenderedPageScript(state.keys, state.language, state.languages),
                injectTo: 'head',
              },
            ],
          };
        } finally {
          await server.close();
        }
      },
    },
  };
}

/**
 * What the page may load and run. Scripts: the build's own files, the page's inline scripts by
 * their hashes (added at build time) and the SQLite engine's wasm; no other inline script, no
 * eval. Styles may be inline: MUI's Emotion writes style elements and the components write style
 * attributes. 'self' is the page's origin, which in the store apps is the shell's own
 * (https://localhost on Android, capacitor://localhost on iOS).
 */
const POLICY_DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self' {hashes} 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  // The tab's icon is a data: address (iconInPage).
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** Headers for every response of `npm start`; a page element cannot carry them. */
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;
const CHARSET_META = '<meta charset="UTF-8" />';

/** The built page among a bundle's files, with its text; undefined in a build without it. */
function builtPage(
  bundle: Rollup.OutputBundle,
): { page: Rollup.OutputAsset; html: string } | undefined {
  const page = bundle['index.html'];
  if (page?.type !== 'asset') return undefined;
  const { source } = page;
  return { page, html: typeof source === 'string' ? source : Buffer.from(source).toString('utf8') };
}

/** The page's policy, with the hash of each inline script it holds. */
function policyOf(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  );
  return POLICY_DIRECTIVES.join('; ').replace('{hashes}', [...new Set(hashes)].join(' '));
}

/**
 * The page's Content-Security-Policy, written into the built page as its first element after
 * the character set, so that it holds for every script and on any static host; `npm start`
 * sends it as a header too, with what only a header can say (frame-ancestors) and the other
 * security headers, on every file. Computed from the finished page, after every transform.
 */
function contentSecurityPolicy(): Plugin {
  let outDir = '';
  let cached: { file: string; mtime: number; policy: string | undefined } | undefined;
  const builtPolicy = (): string | undefined => {
    const file = resolve(outDir, 'index.html');
    try {
      const mtime = statSync(file).mtimeMs;
      if (cached?.file !== file || cached.mtime !== mtime) {
        cached = { file, mtime, policy: POLICY_META.exec(readFileSync(file, 'utf8'))?.[1] };
      }
      return cached.policy;
    } catch {
      return undefined;
    }
  };
  return {
    name: 'korvex-content-security-policy',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const built = builtPage(bundle);
        if (!built) return;
        const { page, html } = built;
        if (!html.includes(CHARSET_META) || !html.includes('<head>')) {
          throw new Error(`index.html needs <head> and ${CHARSET_META} for its security policy`);
        }
        const policy = policyOf(html);
        // The character set stays within the first bytes; every script comes after the policy.
        page.source = html
          .replace(new RegExp(`\\s*${CHARSET_META}`), '')
          .replace(
            '<head>',
            `<head>\n    ${CHARSET_META}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
          );
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(SECURITY_HEADERS))
          response.setHeader(name, value);
        const policy = builtPolicy();
        if (policy)
          response.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
        next();
      });
    },
  };
}

const ENTRY_STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * Writes the first screen's style sheet into the page: a linked sheet costs a round trip
 * before the first paint and holds back the page's inline scripts until it has come, which on
 * a phone's network is most of the start. The file itself is then left out of the build.
 */
function stylesInPage(): Plugin {
  return {
    name: 'korvex-styles-in-page',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const built = builtPage(bundle);
        if (!built) return;
        built.page.source = built.html.replace(ENTRY_STYLESHEET, (link, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return link;
          const css = String(sheet.source).trim();
          if (/<\/style/i.test(css)) throw new Error(`${file} would end its style element early`);
          delete bundle[file];
          return `<style>${css}</style>`;
        });
      },
    },
  };
}

/** Chrome's compile hint: the whole chunk is compiled while it streams in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint at the top of the entry chunk: Chrome (136 and later) then compiles all
 * of its functions on the thread that streams the script in, instead of each on the main thread
 * when it is first called. Measured by `npm run bench -- startup` beside a copy without it: the
 * first screen is ready sooner with it (the bench prints by how much).
 */
function compileHint(): Plugin {
  return {
    name: 'korvex-compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last, after minification (which would drop the comment) and the build's own rewrites.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Brotli copies of the build's files beside them (scripts/precompressed.mjs), which the preview
 * server (`npm start`) sends to browsers that accept them. The store apps' shells read the
 * files from the device and need no copies.
 */
function precompressedBuild(): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'korvex-precompressed-build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (building && !nativeBuild) await precompress(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(precompressedFiles(outDir));
    },
  };
}

export default defineConfig({
  plugins: [
    react(reactPluginOptions),
    themeFromPalette(),
    iconInPage(),
    // Before the precompressed files' server, whose answers carry its headers too.
    contentSecurityPolicy(),
    stylesInPage(),
    compileHint(),
    precompressedBuild(),
    // The store apps start from their own shell and settings store.
    ...(nativeBuild ? [] : [prerenderFirstScreen()]),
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
        // The page holds the tab's icon itself (iconInPage).
        globIgnores: ['favicon.svg'],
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
        // The page of a first visit is taken as soon as the worker is active, so that the
        // pictures it fetches then for offline use (src/app/offline_pictures.ts) pass through
        // the route above. A new version still waits for Reload.
        clientsClaim: true,
        // One file for the service worker: its runtime would be a second request.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  define: appDefines,
  resolve: { alias: reactImplementation },
  build: {
    rolldownOptions: {
      output: {
        // The store apps load their files from the device, and their start-up code is loaded
        // apart from the entry: it must not come with the screens. They keep the default.
        codeSplitting: nativeBuild || {
          groups: [
            // What the first screen loads stays in the entry, one file.
            { name: 'index', tags: ['$initial'], priority: 5 },
            // The drop-downs' menu, with MUI's styling and theme and what they need, fetched
            // once the first screen is idle (src/ui/controls/lazy_menu.ts): the first tap on
            // a drop-down comes soon after the start and must not wait for all the screens.
            // In three parts, each run in a short task of its own as it arrives.
            { name: 'mui', test: MUI_STYLING, priority: 4 },
            { name: 'popover', test: MUI_POPOVER, priority: 3 },
            { name: 'menu', test: MENU_MODULES, priority: 2 },
            // The screens behind the menu, the dialogs, menus and bars, and their Material UI
            // parts, in one file instead of some sixty: a first visit precaches them all
            // anyway, and one file is about a fifth smaller compressed and costs one response.
            {
              name: 'screens',
              test: (id) => !OWN_CHUNKS.test(id),
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  optimizeDeps: {
    // The wasm build resolves its .wasm file relative to its own module URL.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es', plugins: () => [trimSqliteGluePlugin(), optimiseEngineWasmPlugin()] },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    // A loaded machine can take several seconds for a screen test's first render; a timeout
    // says the test is stuck, never that the machine is busy.
    testTimeout: 30_000,
    include: ['src/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [librariesUsingReact] } },
    alias: moduleBuildsInTests,
  },
});
