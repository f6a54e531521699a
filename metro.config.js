const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const SOURCES = path.resolve(__dirname, 'src');
const ALIAS = '#/';

const config = {
  resolver: {
    // `#/x` is `src/x`, as in tsconfig.json, jest.config.js and vite.config.mts.
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(
        context,
        moduleName.startsWith(ALIAS)
          ? path.join(SOURCES, moduleName.slice(ALIAS.length))
          : moduleName,
        platform,
      ),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
