/**
 * Four projects: the screen layer runs once as iOS and once as Android (so that platform
 * files and `Platform.OS` are those of each), the dev server and the browser journeys run in
 * plain Node.
 */
const PLATFORM_SERVICES = [
  'analytics',
  'documents',
  'geocoding',
  'gradient',
  'host',
  'language',
  'remoteConfig',
  'storage',
];

// React Native libraries ship untranspiled code that Jest must compile.
const UNTRANSPILED = [
  '(jest-)?react-native(-[a-z-]+)?',
  '@react-native(-community|-async-storage|-firebase)?',
  '@react-navigation',
];

const screenLayer = platform => ({
  displayName: platform,
  preset: 'react-native',
  haste: {
    defaultPlatform: platform,
    platforms: ['android', 'ios', 'native'],
  },
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Platform services are replaced by the recording fakes of test/fakes.
  moduleNameMapper: {
    [`^(\\.\\.?/)+(.*/)?platform/(${PLATFORM_SERVICES.join('|')})$`]:
      '<rootDir>/test/fakes/$3',
  },
  transformIgnorePatterns: [`node_modules/(?!(${UNTRANSPILED.join('|')})/)`],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
});

const node = (name, roots) => ({
  displayName: name,
  testEnvironment: 'node',
  roots,
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.ts$': 'babel-jest' },
});

module.exports = {
  projects: [
    screenLayer('ios'),
    screenLayer('android'),
    node('server', ['<rootDir>/server']),
    node('e2e', ['<rootDir>/e2e']),
  ],
};
