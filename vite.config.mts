import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';

import { imageRequires } from './scripts/vite/imageRequires.mts';
import { JSX_IN_JS_PACKAGES, jsxInJs } from './scripts/vite/jsxInJs.mts';
import { nativeBackButton } from './scripts/vite/nativeBackButton.mts';
import {
  preloadAtStart,
  type StartPreloads,
} from './scripts/vite/preloadAtStart.mts';
import { staticImports } from './scripts/vite/staticImports.mts';

const fromRoot = (path: string) =>
  fileURLToPath(new URL(path, import.meta.url));

/** Browser variants first, so that `X.web.ts` wins over `X.ts`. */
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/**
 * React Navigation's stack looks for `InteractionManager`, which react-native-web leaves out,
 * and copes without it.
 */
const isKnownMissingImport = (log: { code?: string; message: string }) =>
  log.code === 'IMPORT_IS_UNDEFINED' &&
  log.message.includes('InteractionManager');

/** The host pages and their code: the simulator, and the gallery page around its phones. */
const HOST_PAGES =
  /[\\/]web[\\/](simulator[\\/]|gallery[\\/](page[\\/]|address\.ts)|(index|gallery)\.html)/;
/**
 * What the gallery page and a device page that plays a state share: the states and how a
 * state reports. A device page fetches them only when it plays a state.
 */
const GALLERY_STATES =
  /[\\/]web[\\/]gallery[\\/](states[\\/]|stage[\\/]report\.ts)/;
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The chunk of an entry module's navigator, which is named after the module. */
const ENTRY_NAVIGATOR_CHUNK = /^([A-Za-z]+)Navigator$/;
const MAP_CHUNK = 'leafletMap.web';

const entryModuleOf = (chunkName: string) =>
  ENTRY_NAVIGATOR_CHUNK.exec(chunkName)?.[1];

/** An entry module's chunk by the module's name (`onboarding`), the map's as `map`. */
function chunkFileName(name: string): string {
  const entryModule = entryModuleOf(name);
  const shown = entryModule
    ? `${entryModule[0].toLowerCase()}${entryModule.slice(1)}`
    : name === MAP_CHUNK
      ? 'map'
      : name;
  return `assets/${shown}-[hash].js`;
}

/** In `npm run dev`, what the dev server answers behind Vite's own pages. */
const BACKEND = process.env.KORVANTA_DEV_SERVER ?? 'http://127.0.0.1:8080';
const BACKEND_PATHS = ['/api', '/services', '/terms-and-conditions.html'];

const ALIASES = [
  // `#/x` is `src/x`, as in tsconfig.json, jest.config.js and metro.config.js.
  { find: /^#\//, replacement: fromRoot('./src/') },
  {
    find: /^react-native$/,
    replacement: fromRoot('./web/device/reactNative.ts'),
  },
];

/** A browser build of pages under `root`: which HTML pages, into which folder. */
export interface BrowserBuild {
  root: string;
  input: Record<string, string>;
  outDir: string;
  /**
   * What the device page's first script starts: the screen layer, which is one chunk with what it
   * imports, and the launched entry module. Both are fetched while the first script loads.
   */
  start?: StartPreloads;
}

/**
 * The settings of every browser build: react-native-web standing in for React Native, the
 * browser variants of the sources first, and the chunks named by what they hold.
 */
export function browserConfig(
  mode: string,
  { root, input, outDir, start }: BrowserBuild,
): UserConfig {
  const layerImports = staticImports(start?.layer ?? '');
  return {
    root,
    publicDir: false,
    plugins: [
      nativeBackButton(),
      jsxInJs(),
      imageRequires(fromRoot('./src/'), fromRoot('./web/device/imageScale.ts')),
      react(),
      layerImports.plugin,
      preloadAtStart(start),
    ],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
    },
    resolve: {
      extensions: EXTENSIONS,
      alias: ALIASES,
    },
    optimizeDeps: {
      exclude: JSX_IN_JS_PACKAGES,
      rolldownOptions: {
        resolve: { extensions: EXTENSIONS },
        plugins: [nativeBackButton()],
      },
    },
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 2048,
      rolldownOptions: {
        onLog(level, log, handler) {
          if (!isKnownMissingImport(log)) {
            handler(level, log);
          }
        },
        output: {
          codeSplitting: {
            groups: [
              // What the simulator and the device page both run: React, and the little
              // that both pages' first scripts share.
              { name: 'react', test: REACT, priority: 5 },
              // Only the states themselves: what they import stays where the app has it.
              {
                name: 'galleryStates',
                test: GALLERY_STATES,
                priority: 4,
                includeDependenciesRecursively: false,
              },
              {
                name: 'pages',
                tags: ['$initial'],
                minShareCount: 2,
                priority: 3,
              },
              // The device page's first script: small, so that it starts the rest at once.
              {
                name: 'device',
                tags: ['$initial'],
                test: id => !HOST_PAGES.test(id),
                priority: 2,
              },
              // What every launch runs: the screen layer.
              { name: 'shared', test: layerImports.has, priority: 1 },
              // What more than one entry module runs besides.
              { name: 'modules', minShareCount: 2 },
            ],
          },
          // Each entry module (and the map, loaded when it first draws) is a chunk of its own.
          chunkFileNames: ({ name }) => chunkFileName(name),
        },
        input,
      },
    },
  };
}

/**
 * The browser target: the host simulator (`index.html`) and the device page it frames
 * (`device.html`), with react-native-web standing in for React Native.
 */
export default defineConfig(({ mode }) => ({
  ...browserConfig(mode, {
    root: fromRoot('./web'),
    input: {
      index: fromRoot('./web/index.html'),
      device: fromRoot('./web/device.html'),
      gallery: fromRoot('./web/gallery.html'),
    },
    outDir: fromRoot('./build/web'),
    start: {
      layer: fromRoot('./web/device/startLayer.ts'),
      entryModuleOf,
      entryPointOption: 'entryPoint',
      devicePage: '/device.html',
      densityOption: 'density',
      // Onboarding's first screen on a first launch is the tutorial's first page.
      firstPictures: {
        Onboarding: fromRoot(
          './src/modules/onboarding/start/assets/images/1_1_illustration',
        ),
      },
    },
  }),
  server: {
    host: '127.0.0.1',
    // No CORS headers for other origins, as the dev server sends none: Vite's default would let
    // any page on a local origin read the SMS codes and the event stream through the proxy,
    // and change the remote configuration.
    cors: false,
    // The pages refuse framing by other origins here too, as the dev server's do.
    headers: {
      'Content-Security-Policy': "frame-ancestors 'self'",
      'X-Frame-Options': 'SAMEORIGIN',
    },
    // The string form sets changeOrigin: the dev server sees its own address as the host name,
    // which its host allow-list accepts.
    proxy: Object.fromEntries(BACKEND_PATHS.map(path => [path, BACKEND])),
  },
}));
