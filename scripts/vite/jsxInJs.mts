import { transformWithOxc, type Plugin } from 'vite';

/**
 * Compiles the JSX that some React Native libraries ship in plain `.js` files, which the
 * browser build would otherwise refuse. List those packages here and in
 * `optimizeDeps.exclude`, so that the development server also sends them through this step.
 */
export const JSX_IN_JS_PACKAGES = ['react-native-confirmation-code-field'];

const PACKAGE_FILE = new RegExp(
  `[\\\\/]node_modules[\\\\/](${JSX_IN_JS_PACKAGES.join('|')})[\\\\/].*\\.js$`,
);

export function jsxInJs(): Plugin {
  return {
    name: 'korvanta:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!PACKAGE_FILE.test(file)) {
        return null;
      }
      const result = await transformWithOxc(code, file, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}
