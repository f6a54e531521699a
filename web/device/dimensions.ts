import { useSyncExternalStore } from 'react';
import { Dimensions as BrowserDimensions } from 'react-native-web';

import { DEVICE_FONT_SCALE } from './deviceFontScale';

type DisplayMetrics = ReturnType<typeof BrowserDimensions.get>;
type DimensionName = 'window' | 'screen';
type ChangeHandler = (change: {
  window: DisplayMetrics;
  screen: DisplayMetrics;
}) => void;

const withFontScale = new WeakMap<DisplayMetrics, DisplayMetrics>();

/**
 * The browser's metrics with the simulated phone's font scale, the same object for the same
 * metrics so that a hook reading them sees no change until they change.
 */
function simulated(metrics: DisplayMetrics): DisplayMetrics {
  let scaled = withFontScale.get(metrics);
  if (scaled === undefined) {
    scaled = { ...metrics, fontScale: DEVICE_FONT_SCALE };
    withFontScale.set(metrics, scaled);
  }
  return scaled;
}

/** The window and screen sizes, reporting the font scale of the simulated phone. */
export const Dimensions = {
  get: (dimension: DimensionName): DisplayMetrics =>
    simulated(BrowserDimensions.get(dimension)),
  set: BrowserDimensions.set,
  addEventListener(
    type: 'change',
    handler: ChangeHandler,
  ): { remove: () => void } {
    return BrowserDimensions.addEventListener(type, ({ window, screen }) =>
      handler({ window: simulated(window), screen: simulated(screen) }),
    );
  },
};

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowMetrics = () => Dimensions.get('window');

export function useWindowDimensions(): DisplayMetrics {
  return useSyncExternalStore(subscribe, windowMetrics, windowMetrics);
}
