import type { TextStyle } from 'react-native';

/**
 * In a browser a fully transparent input still takes clicks and typing; the field's
 * near-transparent default would otherwise read as text without contrast.
 */
export const codeFieldInputStyle: TextStyle | undefined = { opacity: 0 };
