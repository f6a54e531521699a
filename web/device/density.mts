/** A phone of the default frame's size draws two pixels per point. */
export const DEFAULT_DENSITY = 2;

/*
 * Both functions are self-contained, so that the device page can also run them inline, before
 * any script has loaded.
 */

/** The density that the `density` launch option gives, or `fallback` when it gives none. */
export function densityFrom(
  option: string | null | undefined,
  fallback: number,
): number {
  const density = Number(option);
  return Number.isFinite(density) && density > 0 ? density : fallback;
}

/**
 * The density variant to draw on a screen of `density`, as React Native picks on a phone:
 * the least of `scales` at or above the screen's, or else the densest.
 */
export function scaleFor(scales: number[], density: number): number {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find(scale => scale >= density) ?? sorted[sorted.length - 1];
}
