import { launchOption } from '../../src/platform/launchOptions.web';
import { DEVICE_FONT_SCALE } from './deviceFontScale';

/** A phone of the default frame's size draws two pixels per point. */
const DEFAULT_DENSITY = 2;

function simulatedDensity(): number {
  const density = Number(launchOption('density'));
  return Number.isFinite(density) && density > 0 ? density : DEFAULT_DENSITY;
}

const DENSITY = simulatedDensity();

/**
 * The pixel density of the simulated phone (the `density` launch option) rather than the
 * laptop screen's, so that sizes scaled by density come out as on the phone; and its system
 * font scale (the `fontScale` launch option).
 */
export const PixelRatio = {
  get: (): number => DENSITY,
  getFontScale: (): number => DEVICE_FONT_SCALE,
  getPixelSizeForLayoutSize: (size: number): number =>
    Math.round(size * DENSITY),
  roundToNearestPixel: (size: number): number =>
    Math.round(size * DENSITY) / DENSITY,
};
