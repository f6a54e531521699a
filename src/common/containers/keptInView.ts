import { createContext } from 'react';

import type { Measurable } from './focusedFieldScroll';

/**
 * How a view asks the scrolling content around it to keep it in sight, clear of what lies
 * over the content's foot (a footer, the keyboard), now and as that moves, until it goes. A
 * screen that scrolls under such a thing gives it to what it holds; elsewhere it does nothing.
 */
export interface KeepInView {
  show(view: Measurable): void;
  /** The view is gone: nothing brings it into sight any more. */
  forget(view: Measurable): void;
}

export const KeepInViewContext = createContext<KeepInView>({
  show: () => undefined,
  forget: () => undefined,
});
