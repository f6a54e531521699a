import { launchOption } from '../../src/platform/launchOptions.web';
import { DEFAULT_DENSITY, densityFrom } from './density.mts';
import { DEVICE_FONT_SCALE } from './deviceFontScale';

const DENSITY = densityFrom(launchOption('density'), DEFAULT_DENSITY);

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
