import type { HostInstance } from 'react-native';

/** An element drawn on screen, as a ref to a host component (a view, a text) holds it. */
export type ScreenElement = HostInstance | null;

/** What the app asks of the platform's screen reader (and, in the browser, of its focus). */
export interface Accessibility {
  /**
   * Moves the screen reader's focus to this element, which it then reads; in the browser the
   * keyboard's focus goes there too, without a focus ring for a pointer user.
   */
  focusOn(element: ScreenElement): void;
  /** Has the screen reader say this text once, after what it is saying now. */
  announce(text: string): void;
}
