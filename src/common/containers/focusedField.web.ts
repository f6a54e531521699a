import { TextInput } from 'react-native';

/** Tells the window position of the lower edge of the focused text field; nothing if none is. */
export function measureFocusedFieldBottom(
  onMeasured: (bottom: number) => void,
): void {
  // In the browser the focused field is known as its element.
  const field =
    TextInput.State.currentlyFocusedField() as unknown as HTMLElement | null;
  if (field) {
    onMeasured(field.getBoundingClientRect().bottom);
  }
}
