import type { ScreenElement } from './types';

// The announcer's lines stand in a closed shadow tree, which only its maker holds: the test
// keeps the one the module makes as it loads.
const shadowRoots: ShadowRoot[] = [];
const attachShadow = Element.prototype.attachShadow;
jest.spyOn(Element.prototype, 'attachShadow').mockImplementation(function keep(
  this: Element,
  init: ShadowRootInit,
) {
  const root = attachShadow.call(this, init);
  shadowRoots.push(root);
  return root;
});

// Loaded after the spy, which sees it make its region.
const { accessibility } =
  require('./index.web') as typeof import('./index.web');

/** In the browser a drawn element is a DOM element. */
const asScreenElement = (element: HTMLElement) =>
  element as unknown as ScreenElement;

const region = () => shadowRoots[0].querySelector('[role="log"]');
const announced = () =>
  Array.from(region()?.children ?? []).map(line => line.textContent);

describe('the browser accessibility', () => {
  it('has its polite live region in the page before anything is said, and keeps the last three lines', () => {
    expect(shadowRoots).toHaveLength(1);
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(document.querySelectorAll('[data-announcer]')).toHaveLength(1);
    expect(announced()).toEqual([]);

    ['one', 'two', 'two', 'three'].forEach(text =>
      accessibility.announce(text),
    );

    expect(shadowRoots).toHaveLength(1);
    expect(announced()).toEqual(['two', 'two', 'three']);
    // A search of the page's texts does not meet them.
    expect(document.body.textContent).not.toContain('three');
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
