import { dirname, join } from 'node:path';

import type { Plugin } from 'vite';

const NAVIGATION_PACKAGE = /[\\/]@react-navigation[\\/]native[\\/]/;

/**
 * React Navigation leaves the back key alone on the web. The simulated Android device has
 * one, so its container takes the native hook, which listens to `BackHandler`.
 */
export function nativeBackButton(): Plugin {
  return {
    name: 'korvanta:native-back-button',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer &&
        NAVIGATION_PACKAGE.test(importer) &&
        /^\.\/useBackButton(\.js)?$/.test(source)
      ) {
        return join(dirname(importer), 'useBackButton.native.js');
      }
      return null;
    },
  };
}
