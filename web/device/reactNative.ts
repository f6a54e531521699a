/**
 * What `react-native` means in the browser build: react-native-web, with the back key, the
 * pixel density and the keyboard of the simulated phone, and the focused field where React
 * Navigation looks for it.
 */
export * from 'react-native-web';
export { BackHandler } from './backHandler';
export { PixelRatio } from './pixelRatio';
export { Keyboard } from './keyboard';
export { TextInput } from './textInput';
