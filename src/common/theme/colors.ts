// darkGrey, red and green carry text on white: each is the darkest step of its hue that still
// reads as that colour and reaches the 4.5:1 contrast of WCAG AA (#798A97, #FF4351 and #0BB16F
// only reach 3.6, 3.4 and 2.8).
const Colors = {
  black: '#000000',
  blue: '#003DF6',
  lightBlue: '#93D2FB',
  lightGrey: '#DBE3E8',
  grey: '#C5CED5',
  textGrey: '#A3B1BC',
  darkGrey: '#677885',
  red: '#D92D3C',
  green: '#078554',
  darkWhite: '#D8D8D8',
  greyDivider: '#EAEAEA',
  white: '#FFFFFF',
  lightBlack: '#00003D',
  lightWhite: '#F4F4F4',
  orange: '#F5B100',
} as const;

export default Colors;
