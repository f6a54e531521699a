import type { KeyboardKind } from '../../../src/platform/hostProtocol.web';
import type { SimulatedPlatform } from '../launchOptions';

type Heights = Record<KeyboardKind, number>;

/**
 * Typical heights, in points, of the system keyboard in portrait on a phone of each frame's
 * size, as React Native reports them in `endCoordinates.height`. iOS: the English keyboard with
 * its suggestion bar (216 pt of keys on a 4.7" phone, 44 pt of suggestions above), the number
 * pad without one; on phones without a home button both include the 34 pt home-indicator strip.
 * Android: Gboard at its default height with its suggestion strip, above the navigation bar; its
 * number layout is as high as its letters.
 */
const KEYBOARD_HEIGHTS: Record<string, Record<SimulatedPlatform, Heights>> = {
  '320x568': {
    ios: { text: 253, number: 216 },
    android: { text: 256, number: 256 },
  },
  '360x640': {
    ios: { text: 258, number: 216 },
    android: { text: 276, number: 276 },
  },
  '375x667': {
    ios: { text: 260, number: 216 },
    android: { text: 284, number: 284 },
  },
  '390x844': {
    ios: { text: 336, number: 291 },
    android: { text: 310, number: 310 },
  },
  '411x731': {
    ios: { text: 271, number: 226 },
    android: { text: 292, number: 292 },
  },
  '412x915': {
    ios: { text: 346, number: 301 },
    android: { text: 316, number: 316 },
  },
};

/** The frame the simulator opens with stands in for a frame of a size not listed. */
const DEFAULT_FRAME = '375x667';

export function keyboardHeight(
  frameId: string,
  platform: SimulatedPlatform,
  kind: KeyboardKind,
): number {
  const heights = KEYBOARD_HEIGHTS[frameId] ?? KEYBOARD_HEIGHTS[DEFAULT_FRAME];
  return heights[platform][kind];
}

/**
 * How long the keyboard takes to rise or fall: iOS gives 250 ms in its events; Android's
 * inset animation runs about as long, but React Native reports no duration there.
 */
export const KEYBOARD_ANIMATION_MS = 250;
