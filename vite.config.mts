import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';

import { imageRequires } from './scripts/vite/imageRequires.mts';
import { JSX_IN_JS_PACKAGES, jsxInJs } from './scripts/vite/jsxInJs.mts';
import { nativeBackButton } from './scripts/vite/nativeBackButton.mts';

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
}

/**
 * The settings of every browser build: react-native-web standing in for React Native, the
 * browser variants of the sources first, and the chunks named by what they hold.
 */
export function browserConfig(
  mode: string,
  { root, input, outDir }: BrowserBuild,
): UserConfig {
  return {
    root,
    publicDir: false,
    plugins: [nativeBackButton(), jsxInJs(), imageRequires(), react()],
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
        // React and what else both pages share; the map, loaded when it first draws, apart.
        output: {
          chunkFileNames: ({ name }) =>
            name.startsWith('leafletMap')
              ? 'assets/map-[hash].js'
              : 'assets/shared-[hash].js',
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
    },
    outDir: fromRoot('./build/web'),
  }),
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(BACKEND_PATHS.map(path => [path, BACKEND])),
  },
}));
