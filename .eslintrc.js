module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: [
    'node_modules/',
    'data/',
    'build/',
    'dist/',
    'test-results/',
  ],
  overrides: [
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
    },
    {
      // Build and test scripts are plain Node ES modules.
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
      env: { node: true },
    },
  ],
};
