import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { GalleryConfiguration } from '../../web/gallery/address';
import type { GalleryState } from '../../web/gallery/states/types';
import { configurationSlug } from './configurations';

const ROOT = join(__dirname, '..', '..');

/** The pictures the repository keeps of every state, in the reference configurations. */
export const LOOKS_DIR = join(__dirname, 'looks');

/** Where a comparison that fails writes the new picture and the difference. */
export const CHANGED_LOOKS_DIR = join(ROOT, 'test-results', 'gallery-looks');

/**
 * How far a pixel's colour may stray before it counts as changed (pixelmatch's scale, 0 to
 * 1); anti-aliased edges are left out of the count.
 */
const COLOUR_THRESHOLD = 0.02;
/** Changed pixels a picture may have and still look the same. */
const CHANGED_PIXELS_ALLOWED = 20;

/** The phone's screen as drawn: the device page with the host's own views over it. */
export function takePicture(page: Page): Promise<Buffer> {
  return page
    .locator('.screen')
    .screenshot({ animations: 'disabled', caret: 'hide' });
}

export function picturePath(
  directory: string,
  state: GalleryState,
  configuration: GalleryConfiguration,
): string {
  return join(directory, configurationSlug(configuration), `${state.id}.png`);
}

export async function writePicture(
  path: string,
  picture: Buffer,
): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, picture);
}

async function readPicture(path: string): Promise<PNG | null> {
  try {
    return PNG.sync.read(await readFile(path));
  } catch {
    return null;
  }
}

/** How a picture compares with the one kept: the same, changed (and where), or not kept. */
export type Comparison =
  | { kind: 'same' }
  | { kind: 'missing'; reference: string }
  | {
      kind: 'changed';
      reference: string;
      picture: string;
      difference: string;
      changedPixels: number | 'size';
    };

/**
 * Compares `picture` with the state's kept picture; a change writes the new picture and an
 * image of the changed pixels beside the test's output.
 */
export async function compareWithKept(
  picture: Buffer,
  state: GalleryState,
  configuration: GalleryConfiguration,
): Promise<Comparison> {
  const reference = picturePath(LOOKS_DIR, state, configuration);
  const kept = await readPicture(reference);
  if (!kept) {
    return { kind: 'missing', reference };
  }
  const drawn = PNG.sync.read(picture);
  const sameSize = kept.width === drawn.width && kept.height === drawn.height;
  const difference = new PNG({ width: drawn.width, height: drawn.height });
  const changedPixels = sameSize
    ? pixelmatch(
        kept.data,
        drawn.data,
        difference.data,
        drawn.width,
        drawn.height,
        {
          threshold: COLOUR_THRESHOLD,
        },
      )
    : 'size';
  if (changedPixels !== 'size' && changedPixels <= CHANGED_PIXELS_ALLOWED) {
    return { kind: 'same' };
  }
  const changed = picturePath(CHANGED_LOOKS_DIR, state, configuration);
  const differencePath = changed.replace(/\.png$/, '.difference.png');
  await writePicture(changed, picture);
  if (sameSize) {
    await writePicture(differencePath, PNG.sync.write(difference));
  }
  return {
    kind: 'changed',
    reference,
    picture: changed,
    difference: differencePath,
    changedPixels,
  };
}
