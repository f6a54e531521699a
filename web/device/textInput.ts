import { TextInput as BrowserTextInput } from 'react-native-web';

import { TextInput as ScaledTextInput } from './scaledText';

/**
 * React Native's `TextInput.State` gives the focused field as `currentlyFocusedInput()`, which
 * React Navigation's stack asks for whenever the keyboard shows; react-native-web names it
 * `currentlyFocusedField()` only. Without it that listener throws, and the keyboard's event
 * never reaches the listeners added after it.
 */
const { State } = BrowserTextInput as unknown as {
  State: { currentlyFocusedField(): HTMLElement | null } & Record<
    string,
    unknown
  >;
};
if (typeof State.currentlyFocusedInput !== 'function') {
  State.currentlyFocusedInput = () => State.currentlyFocusedField();
}

/** The field whose text grows with the font scale, with React Native's `TextInput.State`. */
export const TextInput = Object.assign(ScaledTextInput, { State });
