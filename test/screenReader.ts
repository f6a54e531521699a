import { AccessibilityInfo } from 'react-native';

/** What a screen reader hears of an element: its label, else its text. */
interface Heard {
  props?: { accessibilityLabel?: string; children?: unknown };
}

const focusEvents = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
const announced = jest.mocked(
  AccessibilityInfo.announceForAccessibilityWithOptions,
);

/** What the screen reader's focus was moved to so far, in order, as the reader names each. */
export function readerFocuses(): string[] {
  return focusEvents.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([element]) => {
      const { props } = element as Heard;
      return props?.accessibilityLabel ?? String(props?.children);
    });
}

/** The texts announced to the screen reader so far, in order. */
export function announcements(): string[] {
  return announced.mock.calls.map(([text]) => text);
}

/** A test starts with a screen reader that has heard nothing. */
export function resetScreenReader(): void {
  focusEvents.mockClear();
  announced.mockClear();
}
