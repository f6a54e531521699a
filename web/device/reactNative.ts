/**
 * What `react-native` means in the browser build: react-native-web, with the back key and the
 * pixel density of the simulated phone.
 */
export * from 'react-native-web';
export { BackHandler } from './backHandler';
export { PixelRatio } from './pixelRatio';
