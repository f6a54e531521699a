/**
 * Jest's module resolver for the screen layer: an import that resolves to a platform service
 * (`src/platform/<service>/index.ts`, or its `.ios`/`.android`/`.native` variant) gets the
 * fake `test/fakes/<service>.ts` (or `.tsx`) instead, whatever the import path looked like. A service
 * without a fake file keeps its real implementation (`device` only reads `Platform`, which
 * each Jest project sets).
 */
const fs = require('fs');
const path = require('path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const ROOT = path.resolve(__dirname, '..');
const PLATFORM_DIR = path.join(ROOT, 'src', 'platform');
const FAKES_DIR = path.join(ROOT, 'test', 'fakes');
// A fake that draws a view (the map) is a .tsx file.
const FAKE_EXTENSIONS = ['.ts', '.tsx'];
const SERVICE_ENTRY = /^([^/]+)\/index(\.[a-z]+)?\.[jt]sx?$/;

function fakeFor(resolved) {
  const relative = path.relative(PLATFORM_DIR, resolved).split(path.sep);
  const match = SERVICE_ENTRY.exec(relative.join('/'));
  if (!match) {
    return null;
  }
  return (
    FAKE_EXTENSIONS.map(extension =>
      path.join(FAKES_DIR, `${match[1]}${extension}`),
    ).find(fake => fs.existsSync(fake)) ?? null
  );
}

module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  return fakeFor(resolved) ?? resolved;
};
