/**
 * Brotli and gzip copies of a build's text assets, which the dev server sends to browsers
 * that accept them.
 */
import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

/** Assets worth compressing: text, over a kilobyte. */
const COMPRESSIBLE = /\.(js|mjs|css|svg|json|html|txt)$/;
const COMPRESS_FROM_BYTES = 1024;
const compressors = [
  [
    '.br',
    promisify(brotliCompress),
    { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } },
  ],
  ['.gz', promisify(gzip), { level: zlib.Z_BEST_COMPRESSION }],
];

/**
 * Writes a brotli and a gzip copy beside each text asset, which the dev server sends to
 * browsers that accept them: compressing once here costs less than on every request.
 */
export async function compressAssets(dir) {
  const names = readdirSync(dir, { recursive: true }).filter(name =>
    COMPRESSIBLE.test(name),
  );
  await Promise.all(
    names.map(async name => {
      const data = await readFile(join(dir, name));
      if (data.length < COMPRESS_FROM_BYTES) {
        return;
      }
      await Promise.all(
        compressors.map(async ([suffix, compress, options]) =>
          writeFile(join(dir, name + suffix), await compress(data, options)),
        ),
      );
    }),
  );
}
