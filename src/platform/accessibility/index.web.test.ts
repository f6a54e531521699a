import { accessibility } from './index.web';
import type { ScreenElement } from './types';

/** In the browser a drawn element is a DOM element. */
const asScreenElement = (element: HTMLElement) =>
  element as unknown as ScreenElement;

const announced = () =>
  Array.from(document.querySelectorAll('[data-announcer] > *')).map(
    line => line.textContent,
  );

describe('the browser accessibility', () => {
  it('has its polite live region in the page before anything is said, and keeps the last three lines', () => {
    const region = document.querySelector('[data-announcer]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.getAttribute('role')).toBe('log');
    expect(announced()).toEqual([]);

    ['one', 'two', 'two', 'three'].forEach(text =>
      accessibility.announce(text),
    );

    expect(document.querySelectorAll('[data-announcer]')).toHaveLength(1);
    expect(announced()).toEqual(['two', 'two', 'three']);
  });

  it('focuses a heading from a script only, drawing no ring', () => {
    const heading = document.createElement('h1');
    document.body.appendChild(heading);

    accessibility.focusOn(asScreenElement(heading));

    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
    expect(heading.style.outline).toBe('none');
  });

  it('focuses a control without its ring until a key is pressed on it', () => {
    const slider = document.createElement('div');
    slider.setAttribute('tabindex', '0');
    slider.style.outline = '2px solid blue';
    document.body.appendChild(slider);

    accessibility.focusOn(asScreenElement(slider));
    expect(document.activeElement).toBe(slider);
    expect(slider.style.outline).toBe('none');

    slider.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(slider.style.outline).toBe('2px solid blue');
    expect(slider.getAttribute('tabindex')).toBe('0');
  });
});
