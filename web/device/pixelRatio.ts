import { PixelRatio as BrowserPixelRatio } from 'react-native-web';

import { launchOption } from '../../src/platform/launchOptions.web';

/** A phone of the default frame's size draws two pixels per point. */
const DEFAULT_DENSITY = 2;

function simulatedDensity(): number {
  const density = Number(launchOption('density'));
  return Number.isFinite(density) && density > 0 ? density : DEFAULT_DENSITY;
}

const DENSITY = simulatedDensity();

/**
 * The pixel density of the simulated phone (the `density` launch option) rather than the
 * laptop screen's, so that sizes scaled by density come out as on the phone.
 */
export const PixelRatio = {
  get: (): number => DENSITY,
  getFontScale: (): number => BrowserPixelRatio.getFontScale(),
  getPixelSizeForLayoutSize: (size: number): number =>
    Math.round(size * DENSITY),
  roundToNearestPixel: (size: number): number =>
    Math.round(size * DENSITY) / DENSITY,
};
