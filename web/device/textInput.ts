import { TextInput as BrowserTextInput } from 'react-native-web';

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

export const TextInput = BrowserTextInput;
