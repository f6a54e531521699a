module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro bundles `import()` itself; Jest runs the modules as CommonJS, so there it
    // becomes a `require` on first call.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
