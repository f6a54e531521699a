/**
 * Five projects: the screen layer runs once as iOS and once as Android (so that platform
 * files and `Platform.OS` are those of each), the browser code (`web/` and the `*.web.ts`
 * files) in a DOM, the dev server and the browser journeys in plain Node.
 */

// React Native libraries ship untranspiled code that Jest must compile.
const UNTRANSPILED = [
  '(jest-)?react-native(-[a-z-]+)?',
  '@react-native(-community|-async-storage|-firebase)?',
  '@react-navigation',
];

const WEB_TEST = '\\.web\\.test\\.tsx?$';

const screenLayer = platform => ({
  displayName: platform,
  preset: 'react-native',
  haste: {
    defaultPlatform: platform,
    platforms: ['android', 'ios', 'native'],
  },
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: [WEB_TEST],
  // `#/x` is `src/x`, as in tsconfig.json, metro.config.js and vite.config.mts; the Jest
  // tests reach their shared helpers and fakes as `#test/x`.
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
    '^#test/(.*)$': '<rootDir>/test/$1',
  },
  // Each platform service src/platform/<service> is replaced by test/fakes/<service>.ts.
  resolver: '<rootDir>/test/platformFakeResolver.js',
  // Metro bundles `import()` itself; these tests run the modules as CommonJS, where it
  // becomes a `require` on first call (the preset's key, so that its other transforms stay).
  transform: {
    '^.+\\.(js|ts|tsx)$': [
      'babel-jest',
      { plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  transformIgnorePatterns: [`node_modules/(?!(${UNTRANSPILED.join('|')})/)`],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
});

// The browser code as the web build sees it: `.web` files first, React Native as react-native-web.
const web = {
  displayName: 'web',
  testEnvironment: 'jsdom',
  roots: ['<rootDir>/src', '<rootDir>/web'],
  testMatch: [
    '<rootDir>/src/**/*.web.test.ts',
    '<rootDir>/web/**/*.test.ts',
    '<rootDir>/web/**/*.test.tsx',
  ],
  moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'json'],
  moduleNameMapper: {
    '^react-native$': 'react-native-web',
    '^#/(.*)$': '<rootDir>/src/$1',
    '^#test/(.*)$': '<rootDir>/test/$1',
    // An asset imported for its address, as the browser build serves it.
    '\\?url$': '<rootDir>/test/web/assetUrl.ts',
  },
  // react-native-web ships ES modules only.
  transform: { '^.+\\.(m?tsx?|js)$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!react-native-web/)'],
};

const node = (name, roots, esmPackages = []) => ({
  displayName: name,
  testEnvironment: 'node',
  roots,
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.(ts|js)$': 'babel-jest' },
  // Packages that ship ES modules only are compiled like the tests.
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
});

module.exports = {
  projects: [
    screenLayer('ios'),
    screenLayer('android'),
    web,
    node('server', ['<rootDir>/server']),
    // The gallery compares its pictures with pixelmatch.
    node('e2e', ['<rootDir>/e2e'], ['pixelmatch']),
  ],
};
