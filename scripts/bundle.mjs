// Builds the release JS bundle of one native platform with Metro and, when the Hermes
// compiler ships with the installed packages, compiles it to Hermes bytecode.
//
//   node scripts/bundle.mjs android|ios [--entry index.js] [--out build/<platform>]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const PLATFORMS = ['android', 'ios'];
const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: { entry: { type: 'string' }, out: { type: 'string' } },
});
const platform = positionals[0];
// A missing platform is `undefined`, which is not in the list either, so both cases exit with
// status 2 before anything is deleted.
if (!PLATFORMS.includes(platform)) {
  console.error(
    `usage: node scripts/bundle.mjs ${PLATFORMS.join('|')} [--entry file] [--out dir]`,
  );
  process.exit(2);
}

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const entry = values.entry ?? 'index.js';
/**
 * A relative `--out` is taken from the repository root, not the caller's directory; an absolute
 * one is used as it is.
 */
const outDir = path.resolve(root, values.out ?? path.join('build', platform));
const bundle = path.join(outDir, `index.${platform}.bundle`);
const bytecode = path.join(outDir, `index.${platform}.hbc`);

// Empties the output directory, so `--out` must name one that holds nothing else worth keeping.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(path.join(outDir, 'assets'), { recursive: true });

/**
 * A command that exits with an error throws here and ends the script, so no size is printed for a
 * failed step.
 */
const run = (command, args) =>
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });

run(path.join(root, 'node_modules', '.bin', 'react-native'), [
  'bundle',
  '--platform',
  platform,
  '--dev',
  'false',
  '--entry-file',
  entry,
  '--bundle-output',
  bundle,
  '--sourcemap-output',
  `${bundle}.map`,
  '--assets-dest',
  path.join(outDir, 'assets'),
  '--reset-cache',
]);

const kilobytes = file => `${(statSync(file).size / 1024).toFixed(0)} KB`;
const gzipped = file =>
  `${(gzipSync(readFileSync(file)).length / 1024).toFixed(0)} KB gzipped`;
console.log(`${platform} bundle: ${kilobytes(bundle)} (${gzipped(bundle)})`);

const hermesc = hermesCompiler();
if (hermesc) {
  run(hermesc, [
    '-emit-binary',
    '-O',
    '-w',
    '-output-source-map',
    '-out',
    bytecode,
    bundle,
  ]);
  console.log(`${platform} Hermes bytecode: ${kilobytes(bytecode)}`);
} else {
  console.log('No Hermes compiler in the installed packages: bytecode skipped');
}

/**
 * Looks the compiler up from React Native's own directory, so that a copy nested under that
 * package is found as well. Returns `null` when the package or its binary is absent. On a system
 * outside the table, `osDir` is undefined, `path.join` throws, and the `catch` turns that into
 * `null` too.
 */
function hermesCompiler() {
  const require = createRequire(import.meta.url);
  const osDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform
  ];
  try {
    const packageDir = path.dirname(
      require.resolve('hermes-compiler/package.json', {
        paths: [path.dirname(require.resolve('react-native/package.json'))],
      }),
    );
    const binary = path.join(packageDir, 'hermesc', osDir, 'hermesc');
    return existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}
