import type { Accessibility } from './types';

export type { Accessibility, ScreenElement } from './types';

/** The announcements kept in the live region: a reader that comes late still finds the last ones. */
const KEPT_ANNOUNCEMENTS = 3;

/**
 * One polite live region for the whole page, in place before anything is said: browsers and
 * screen readers announce what is added to a region they already know, not a region that
 * appears with its text. It is drawn nowhere (a 1 px clipped box), as such regions are, and
 * its lines stand in a closed shadow tree: a screen reader reads them, but a search of the
 * page's texts (a test's, a script's) meets each message once, where it shows.
 */
function createAnnouncer(): ShadowRoot {
  const host = document.createElement('div');
  host.setAttribute('data-announcer', '');
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  const root = host.attachShadow({ mode: 'closed' });
  const region = document.createElement('div');
  region.setAttribute('role', 'log');
  region.setAttribute('aria-live', 'polite');
  root.appendChild(region);
  document.body.appendChild(host);
  return root;
}

let announcer: ShadowRoot | null = null;

/**
 * A control focused for a screen reader draws no focus ring until a key is pressed on it: a
 * pointer user sees the screen as it is, a keyboard user sees the ring as they go on.
 */
function withoutRingUntilKeys(element: HTMLElement): void {
  const ring = element.style.outline;
  element.style.outline = 'none';
  const restore = () => {
    element.style.outline = ring;
    element.removeEventListener('keydown', restore);
    element.removeEventListener('blur', restore);
  };
  element.addEventListener('keydown', restore);
  element.addEventListener('blur', restore);
}

/**
 * In the browser: the keyboard's focus moves to the element (a heading takes it from a
 * script only, and draws no ring, as it is no control), and announcements go to a live region.
 */
export const accessibility: Accessibility = {
  focusOn(element) {
    if (!(element instanceof HTMLElement)) {
      return;
    }
    if (element.hasAttribute('tabindex')) {
      withoutRingUntilKeys(element);
    } else {
      element.setAttribute('tabindex', '-1');
      element.style.outline = 'none';
    }
    element.focus({ preventScroll: true });
  },
  announce(text) {
    if (!announcer?.host.isConnected) {
      announcer = createAnnouncer();
    }
    const region = announcer.firstElementChild as HTMLElement;
    const line = document.createElement('div');
    line.textContent = text;
    region.appendChild(line);
    while (region.childElementCount > KEPT_ANNOUNCEMENTS) {
      region.firstElementChild?.remove();
    }
  },
};

// The region is there before the first announcement.
if (typeof document !== 'undefined' && document.body) {
  announcer = createAnnouncer();
}
