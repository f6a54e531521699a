import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The text an element shows, its nested texts joined in reading order, as the DOM's
 * `textContent` gives it: the same however the text is split into runs.
 */
export function textContent(element: ReactTestInstance | string): string {
  if (typeof element === 'string') {
    return element;
  }
  return element.children.map(textContent).join('');
}
