import type { KeyboardKind } from '../../../src/platform/hostProtocol.web';
import type { SimulatedPlatform } from '../launchOptions';

/** The letters (with their suggestion bar on iOS) and the pads (without one on iOS). */
type Heights = { letters: number; pad: number };

const HEIGHT_OF: Record<KeyboardKind, keyof Heights> = {
  text: 'letters',
  email: 'letters',
  number: 'pad',
  phone: 'pad',
};

/**
 * Typical heights, in points, of the system keyboard in portrait on a phone of each frame's
 * size, as React Native reports them in `endCoordinates.height`. iOS: the English keyboard with
 * its suggestion bar (216 pt of keys on a 4.7" phone, 44 pt of suggestions above), the number
 * pad without one; on phones without a home button both include the 34 pt home-indicator strip.
 * Android: Gboard at its default height with its suggestion strip, above the navigation bar; its
 * number and phone layouts are as high as its letters.
 */
const KEYBOARD_HEIGHTS: Record<string, Record<SimulatedPlatform, Heights>> = {
  '320x568': {
    ios: { letters: 253, pad: 216 },
    android: { letters: 256, pad: 256 },
  },
  '360x640': {
    ios: { letters: 258, pad: 216 },
    android: { letters: 276, pad: 276 },
  },
  '375x667': {
    ios: { letters: 260, pad: 216 },
    android: { letters: 284, pad: 284 },
  },
  '390x844': {
    ios: { letters: 336, pad: 291 },
    android: { letters: 310, pad: 310 },
  },
  '411x731': {
    ios: { letters: 271, pad: 226 },
    android: { letters: 292, pad: 292 },
  },
  '412x915': {
    ios: { letters: 346, pad: 301 },
    android: { letters: 316, pad: 316 },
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
  return heights[platform][HEIGHT_OF[kind]];
}

/**
 * How long the keyboard takes to rise or fall: iOS gives 250 ms in its events; Android's
 * inset animation runs about as long, but React Native reports no duration there.
 */
export const KEYBOARD_ANIMATION_MS = 250;
