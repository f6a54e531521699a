import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native-web';

/** React Native's size of a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/** How a text takes the system font scale: its own props, or else its parent text's. */
export interface FontScaling {
  allowFontScaling: boolean;
  /** The largest factor the text grows by; 0 for no limit. */
  maxFontSizeMultiplier: number;
}

export const NO_LIMIT = 0;

export function fontScalingOf(
  props: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null },
  parent: FontScaling | null,
): FontScaling {
  return {
    allowFontScaling:
      props.allowFontScaling ?? parent?.allowFontScaling ?? true,
    maxFontSizeMultiplier:
      props.maxFontSizeMultiplier ?? parent?.maxFontSizeMultiplier ?? NO_LIMIT,
  };
}

/**
 * The factor a text's sizes grow by on a phone set to `fontScale`: none when the text opts
 * out, and at most its `maxFontSizeMultiplier` when that is 1 or more.
 */
export function textMultiplier(
  fontScale: number,
  { allowFontScaling, maxFontSizeMultiplier }: FontScaling,
): number {
  if (!allowFontScaling) {
    return 1;
  }
  return maxFontSizeMultiplier >= 1
    ? Math.min(fontScale, maxFontSizeMultiplier)
    : fontScale;
}

/**
 * The style of a text grown by `multiplier`, as a phone with large text draws it: its font
 * size and line height. A text inside another text without a size of its own takes the
 * grown size of its parent; an outermost one without a size grows from React Native's 14.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  multiplier: number,
  nested: boolean,
): StyleProp<TextStyle> {
  if (multiplier === 1) {
    return style;
  }
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const grown: { fontSize?: number; lineHeight?: number } = {};
  if (typeof fontSize === 'number') {
    grown.fontSize = fontSize * multiplier;
  } else if (fontSize === undefined && !nested) {
    grown.fontSize = DEFAULT_FONT_SIZE * multiplier;
  }
  if (typeof lineHeight === 'number') {
    grown.lineHeight = lineHeight * multiplier;
  }
  return [style, grown];
}
