import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';

import sharp from 'sharp';
import type { Plugin } from 'vite';

/**
 * `require('./x.png')` with a literal path, as React Native code writes images: relative, or
 * under `src/` as `#/x.png`.
 */
const IMAGE_REQUIRE = /require\(\s*(['"])((?:\.{1,2}|#)\/[^'"]+?)\.png\1\s*\)/g;
const SOURCE_ROOT_PREFIX = '#/';
const SOURCE_FILE = /\.[cm]?[jt]sx?$/;
/** The density variants a picture may have on disk, as the native packager knows them. */
const SCALES = [1, 2, 3];
/** Where a PNG's IHDR chunk keeps the width and height. */
const PNG_WIDTH_OFFSET = 16;
const PNG_HEIGHT_OFFSET = 20;
/**
 * What the build serves as lossless WebP instead of PNG: a picture too large for Vite to
 * inline. The pixels are the same, in about a third of the bytes.
 */
const WEBP_PREFIX = 'korvanta-webp:';
/** Rollup's mark of a module that no other plugin is to load. */
const VIRTUAL = '\0';
const WEBP_FROM_BYTES = 4096;

interface ImageFile {
  path: string;
  scale: number;
}

function variantPath(base: string, scale: number): string {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

/** The variants of the picture `base` (its path without `.png`) that are on disk, densest last. */
function variants(base: string): ImageFile[] {
  return SCALES.map(scale => ({
    path: variantPath(base, scale),
    scale,
  })).filter(variant => existsSync(variant.path));
}

function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path).subarray(0, PNG_HEIGHT_OFFSET + 4);
  return {
    width: header.readUInt32BE(PNG_WIDTH_OFFSET),
    height: header.readUInt32BE(PNG_HEIGHT_OFFSET),
  };
}

/**
 * Turns React Native's image requires into the image source the web views take: the URL of
 * the variant for the device's pixel density, chosen as React Native chooses on a phone, with
 * the picture's size in points (the densest variant's size divided by its density, as the
 * native packager does). `sourceRoot` is the folder that `#/` names; `densityPicker` the
 * module whose `pickScale` chooses among the variants. A build serves the larger pictures as
 * lossless WebP; the development server serves the PNGs as they are.
 */
export function imageRequires(
  sourceRoot: string,
  densityPicker: string,
): Plugin {
  let building = false;
  return {
    name: 'korvanta:image-requires',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id.startsWith(WEBP_PREFIX) ? `${VIRTUAL}${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`${VIRTUAL}${WEBP_PREFIX}`)) {
        return null;
      }
      const path = id.slice(VIRTUAL.length + WEBP_PREFIX.length);
      this.addWatchFile(path);
      const reference = this.emitFile({
        type: 'asset',
        name: basename(path).replace(/\.png$/, '.webp'),
        originalFileName: path,
        source: await sharp(readFileSync(path))
          .webp({ lossless: true })
          .toBuffer(),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!SOURCE_FILE.test(file) || !code.includes('require(')) {
        return null;
      }
      const imports: string[] = [];
      const transformed = code.replace(
        IMAGE_REQUIRE,
        (_match, _quote, request: string) => {
          const base = request.startsWith(SOURCE_ROOT_PREFIX)
            ? resolve(sourceRoot, request.slice(SOURCE_ROOT_PREFIX.length))
            : resolve(dirname(file), request);
          const found = variants(base);
          const densest = found[found.length - 1];
          if (!densest) {
            this.error(`No image ${request}.png (nor @2x, @3x) beside ${file}`);
          }
          const urls = found.map(variant => {
            const name = `__korvantaImage${imports.length}`;
            const served =
              building && readFileSync(variant.path).length > WEBP_FROM_BYTES
                ? `${WEBP_PREFIX}${variant.path}`
                : variant.path;
            imports.push(`import ${name} from ${JSON.stringify(served)};`);
            return `${variant.scale}: ${name}`;
          });
          const { width, height } = pngSize(densest.path);
          return `{ uri: __korvantaPickScale({ ${urls.join(', ')} }), width: ${width / densest.scale}, height: ${height / densest.scale} }`;
        },
      );
      if (imports.length === 0) {
        return null;
      }
      imports.unshift(
        `import { pickScale as __korvantaPickScale } from ${JSON.stringify(densityPicker)};`,
      );
      // On the first line, so that the other lines keep their numbers.
      return { code: imports.join(' ') + transformed, map: null };
    },
  };
}
