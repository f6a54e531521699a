import type { TextStyle } from 'react-native';

/**
 * The code field's own style for its hidden input stays: iOS lets no touch through to a
 * view that is fully transparent.
 */
export const codeFieldInputStyle: TextStyle | undefined = undefined;
