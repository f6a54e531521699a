import type { TextStyle } from 'react-native';

import { fontScale } from '#/common/Metrics';

import Colors from './colors';
import Fonts from './fonts';

/** The font sizes the roles share, scaled for the screen. */
const SMALL_SIZE = fontScale(14);
const BODY_SIZE = fontScale(16);
const LARGE_SIZE = fontScale(18);

const body = {
  color: Colors.black,
  fontFamily: Fonts.regular,
  fontSize: BODY_SIZE,
} as const;

const bodyMedium = { ...body, fontFamily: Fonts.medium } as const;

const small = { ...body, fontSize: SMALL_SIZE } as const;

const action = {
  color: Colors.blue,
  fontFamily: Fonts.semiBold,
  fontSize: LARGE_SIZE,
} as const;

/**
 * The texts of the screens by role: face, scaled size and, where the role has one, colour.
 * A style spreads the role it plays, then adds its layout or changes what sets it apart.
 */
const TextStyles = {
  /** Screen titles. */
  title: {
    color: Colors.black,
    fontFamily: Fonts.semiBold,
    fontSize: fontScale(24),
  },
  /** Section headings inside a screen. */
  heading: { ...action, color: Colors.black },
  /** Body texts, labels and messages. */
  body,
  /** Body texts in the medium face: the names in a list of choices. */
  bodyMedium,
  /** Secondary texts: descriptions, section titles, the links that step aside. */
  description: { ...body, color: Colors.darkGrey },
  /** A field's error line. */
  error: { ...body, color: Colors.red },
  /** A field's success line. */
  success: { ...body, color: Colors.green },
  /** Small body texts: rules listed under a field, suggestion rows. */
  small,
  /** Small print: terms, countdowns, short descriptions under a heading. */
  caption: { ...small, color: Colors.darkGrey },
  /** Values typed into a field. */
  input: { ...body, fontFamily: Fonts.medium, fontSize: LARGE_SIZE },
  /** The digits of a code entry. */
  codeDigits: { fontSize: fontScale(30) },
  /** Text links. */
  link: { ...bodyMedium, color: Colors.blue },
  /** The labels of text buttons: "Next", "OK", a sheet's "Cancel". */
  action,
  /** Smaller text buttons, beside a field or in a bar. */
  smallAction: { ...action, fontSize: BODY_SIZE },
  /** A stressed part of a text, in the text's own size and colour. */
  emphasis: { fontFamily: Fonts.medium },
} as const satisfies Record<string, TextStyle>;

export default TextStyles;
