/**
 * `npm run bench:native`: the Android release bundle of the screen layer against a bare app that
 * carries the same libraries (sizes of the script and of its Hermes bytecode), and the modules
 * that a start of each entry module runs before its first screen.
 */
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

import appRecord from '../../app.json';
import { ENTRY_MODULE_NAMES } from '../../src/app/entryModuleNames';
import { countStart } from './nativeStart';

const ROOT = join(__dirname, '..', '..');
const PLATFORM = 'android';
/** The Hermes bytecode may weigh at most this much more than the bare app's. */
const BYTECODE_RATIO_GOAL = 1.1;

interface Build {
  bundle: string;
  bytecode: string;
}

function bundle(outDir: string, entry?: string): Build {
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'scripts', 'bundle.mjs'),
      PLATFORM,
      '--out',
      outDir,
      ...(entry ? ['--entry', entry] : []),
    ],
    { cwd: ROOT, stdio: 'ignore' },
  );
  return {
    bundle: join(outDir, `index.${PLATFORM}.bundle`),
    bytecode: join(outDir, `index.${PLATFORM}.hbc`),
  };
}

const kilobytes = (file: string) => statSync(file).size / 1024;

async function main(): Promise<void> {
  const app = bundle(join(ROOT, 'build', PLATFORM));
  const bare = bundle(
    join(ROOT, 'build', 'bench', 'bareNative'),
    join('e2e', 'bench', 'bareApp', 'native.js'),
  );
  const lines = [
    `${PLATFORM} script: screen layer ${kilobytes(app.bundle).toFixed(0)} KB, bare app ${kilobytes(bare.bundle).toFixed(0)} KB`,
  ];
  const ratio = kilobytes(app.bytecode) / kilobytes(bare.bytecode);
  lines.push(
    `${PLATFORM} Hermes bytecode: screen layer ${kilobytes(app.bytecode).toFixed(0)} KB, bare app ${kilobytes(bare.bytecode).toFixed(0)} KB: ${ratio.toFixed(3)} × the bare app  ${ratio <= BYTECODE_RATIO_GOAL ? 'within goal' : 'OVER GOAL'}`,
  );
  for (const entryPoint of ENTRY_MODULE_NAMES) {
    const count = await countStart(app.bundle, appRecord.name, entryPoint);
    lines.push(
      `modules run to the first screen of ${entryPoint.padEnd(16)} ${String(count.atFirstScreen).padStart(4)} (${count.atLoad} of them when the bundle loads)`,
      ...count.errors.map(
        error => `  reported on the way: ${error.split('\n')[0]}`,
      ),
    );
  }
  console.log(lines.join('\n'));
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
