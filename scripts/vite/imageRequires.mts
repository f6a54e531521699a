import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { Plugin } from 'vite';

/**
 * `require('./x.png')` with a literal path, as React Native code writes images: relative, or
 * under `src/` as `#/x.png`.
 */
const IMAGE_REQUIRE = /require\(\s*(['"])((?:\.{1,2}|#)\/[^'"]+?)\.png\1\s*\)/g;
const SOURCE_ROOT_PREFIX = '#/';
const SOURCE_FILE = /\.[cm]?[jt]sx?$/;
/** Density variants, best first: the browser scales them down crisply. */
const SCALES = [3, 2, 1];
/** Where a PNG's IHDR chunk keeps the width and height. */
const PNG_WIDTH_OFFSET = 16;
const PNG_HEIGHT_OFFSET = 20;

interface ImageFile {
  path: string;
  scale: number;
}

function bestVariant(base: string): ImageFile | undefined {
  return SCALES.map(scale => ({
    path: scale === 1 ? `${base}.png` : `${base}@${scale}x.png`,
    scale,
  })).find(variant => existsSync(variant.path));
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
 * the emitted asset with its size in points. The densest variant on disk is used, and its
 * size divided by its density, as the native packager does. `sourceRoot` is the folder that
 * `#/` names.
 */
export function imageRequires(sourceRoot: string): Plugin {
  return {
    name: 'korvanta:image-requires',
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
          const variant = bestVariant(base);
          if (!variant) {
            this.error(`No image ${request}.png (nor @2x, @3x) beside ${file}`);
          }
          const { width, height } = pngSize(variant.path);
          const name = `__korvantaImage${imports.length}`;
          imports.push(`import ${name} from ${JSON.stringify(variant.path)};`);
          return `{ uri: ${name}, width: ${width / variant.scale}, height: ${height / variant.scale} }`;
        },
      );
      if (imports.length === 0) {
        return null;
      }
      // On the first line, so that the other lines keep their numbers.
      return { code: imports.join(' ') + transformed, map: null };
    },
  };
}
