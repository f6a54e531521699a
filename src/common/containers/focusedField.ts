import { TextInput } from 'react-native';

/** Tells the window position of the lower edge of the focused text field; nothing if none is. */
export function measureFocusedFieldBottom(
  onMeasured: (bottom: number) => void,
): void {
  TextInput.State.currentlyFocusedInput()?.measureInWindow(
    (_x, y, _width, height) => onMeasured(y + height),
  );
}
