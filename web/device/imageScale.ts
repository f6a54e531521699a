import { scaleFor } from './density.mts';
import { PixelRatio } from './pixelRatio';

/** A picture's files by the density they are drawn for: 1, 2 and 3 (those that exist). */
export type ScaledFiles = Readonly<Record<number, string>>;

/** The file of `files` to draw on a screen of `density`, as React Native picks on a phone. */
export function pickScale(
  files: ScaledFiles,
  density: number = PixelRatio.get(),
): string {
  return files[scaleFor(Object.keys(files).map(Number), density)];
}
