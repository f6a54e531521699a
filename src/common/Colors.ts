/**
 * Maps colour names to fixed hex strings; `ColorName` is derived from the keys, so a new entry
 * extends that type too.
 */
const Colors = {
  black: '#000000',
  blue: '#003DF6',
  lightBlue: '#93D2FB',
  lightGrey: '#DBE3E8',
  grey: '#C5CED5',
  textGrey: '#A3B1BC',
  darkGrey: '#798A97',
  red: '#FF4351',
  green: '#0BB16F',
  darkWhite: '#D8D8D8',
  greyDivider: '#EAEAEA',
  white: '#FFFFFF',
  lightBlack: '#00003D',
  lightWhite: '#F4F4F4',
  orange: '#F5B100',
} as const;

export type ColorName = keyof typeof Colors;

export default Colors;
