import { Dimensions, PixelRatio } from 'react-native';

import { PLATFORM } from '#/platform/device';
import { fontScaleFactor } from './fontScaleFactor';
import Spacing from './theme/spacing';

/** The design height that vertical sizes are drawn for. */
const DESIGN_HEIGHT = 667;
/** Illustrations span the window less the side margin on each side. */
const IMAGE_SIDE_MARGINS = 2 * Spacing.side;
const MIN_POSTAL_CODE_LENGTH = 5;
const IOS_STATUSBAR_HEIGHT = 20;

// Read once, when the module is first loaded: later size changes keep the first scaling.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');
/** The window width read when the app started. */
export { WINDOW_WIDTH };
const PIXEL_DENSITY = PixelRatio.get();
/**
 * The system's font scale (larger with a large-text setting), by which texts grow on top of
 * `fontScale`: for layouts that must make room for grown texts.
 */
export const SYSTEM_FONT_SCALE = PixelRatio.getFontScale();

// The pattern accepts quoted local parts, which may hold control characters.
const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

const REGEXP_SPECIAL_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

export const isIOS = PLATFORM === 'ios';
export const isAndroid = PLATFORM === 'android';
export const STATUSBAR_HEIGHT = isIOS ? IOS_STATUSBAR_HEIGHT : 0;

export interface ImageSize {
  width: number;
  height: number;
}

/** A size scaled from the design height to the window height, not rounded. */
export function verticalScale(size: number): number {
  return (size * WINDOW_HEIGHT) / DESIGN_HEIGHT;
}

/** A font size scaled for the screen's pixel density and width, halves rounded up. */
export function fontScale(size: number): number {
  return Math.round(size * fontScaleFactor(PIXEL_DENSITY, WINDOW_WIDTH));
}

/** The box of an illustration of the given height-to-width ratio. */
export function getImageSize(ratio: number): ImageSize {
  const width = WINDOW_WIDTH - IMAGE_SIDE_MARGINS;
  return { width, height: width * ratio };
}

/** True when an e-mail address stands somewhere in the text (lower case only). */
export function emailIsValid(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isPostalCodeValid(text: string): boolean {
  return text.length >= MIN_POSTAL_CODE_LENGTH;
}

/** The text with every regular-expression metacharacter escaped, to be matched literally. */
export function escapeRegExp(text: string): string {
  return text.replace(REGEXP_SPECIAL_CHARACTERS, '\\$&');
}

const Metrics = {
  isIOS,
  isAndroid,
  STATUSBAR_HEIGHT,
  verticalScale,
  fontScale,
  getImageSize,
  emailIsValid,
  isPostalCodeValid,
  escapeRegExp,
};

export default Metrics;
