/**
 * What `react-native` means in the browser build: react-native-web, with the back key and the
 * pixel density and font scale of the simulated phone: texts grow with the font scale as
 * on a phone set to large text.
 */
export * from 'react-native-web';
export { BackHandler } from './backHandler';
export { PixelRatio } from './pixelRatio';
export { Dimensions, useWindowDimensions } from './dimensions';
export { Text, TextInput } from './scaledText';
