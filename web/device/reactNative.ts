/**
 * What `react-native` means in the browser build: react-native-web, with the back key, the
 * pixel density, the font scale and the keyboard of the simulated phone: texts grow with the
 * font scale as on a phone set to large text, and the focused field is where React
 * Navigation looks for it; a keyboard-avoiding view moves out of the keyboard's way.
 */
export * from 'react-native-web';
export { BackHandler } from './backHandler';
export { PixelRatio } from './pixelRatio';
export { Dimensions, useWindowDimensions } from './dimensions';
export { Text } from './scaledText';
export { Keyboard } from './keyboard';
export { TextInput } from './textInput';
export { KeyboardAvoidingView } from './keyboardAvoidingView';
