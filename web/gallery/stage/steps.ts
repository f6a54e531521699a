import Localization from '../../../src/i18n/Localization';
import type { Step, Target } from '../states/types';
import { letTimePass, shortDelaysRunning } from './heldTimers';

/** How long a step waits for its target (or the screen for its maps) before the state counts as broken. */
const TARGET_WAIT_MS = 10_000;

/** What a target reads in the device's language. */
export function targetName(target: Target): string {
  if (typeof target === 'string') {
    return Localization.t(target);
  }
  if ('keys' in target) {
    return target.keys.map(key => Localization.t(key)).join(' ');
  }
  if ('key' in target) {
    return `${Localization.t(target.key, target.values)}${target.then ?? ''}`;
  }
  if ('text' in target) {
    return Localization.locale.startsWith('fr') && target.fr
      ? target.fr
      : target.text;
  }
  return `test id ${target.testID}`;
}

function isShown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) {
    return false;
  }
  if (
    box.right <= 0 ||
    box.bottom <= 0 ||
    box.left >= window.innerWidth ||
    box.top >= window.innerHeight
  ) {
    // Scrolled out of the window, or a page of a pager beside the shown one.
    return !isOutsideScrolledContent(element);
  }
  const style = getComputedStyle(element);
  // A code field's input lies transparent over its cells, and takes the typing.
  const transparentField =
    element instanceof HTMLInputElement && Number(style.opacity) === 0;
  return (
    style.visibility !== 'hidden' &&
    (Number(style.opacity) !== 0 || transparentField)
  );
}

/** An element outside the window that a scroll view can bring into it. */
function isOutsideScrolledContent(element: Element): boolean {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/auto|scroll/.test(style.overflowY)) {
      return false;
    }
  }
  return true;
}

/** What an element is called: its label, a field's placeholder, or its own text. */
function namesOf(element: Element): string[] {
  const names = [element.getAttribute('aria-label') ?? ''];
  if (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement
  ) {
    names.push(element.placeholder);
  } else if (
    element.children.length === 0 ||
    Array.from(element.childNodes).some(
      node => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    )
  ) {
    names.push(element.textContent?.trim() ?? '');
  }
  return names;
}

/** What a step looks for: anything named so, or a field only (typing goes into one). */
type Wanted = '*' | 'input, textarea';

function find(target: Target, wanted: Wanted): Element | null {
  if (typeof target !== 'string' && 'testID' in target) {
    const found = document.querySelector(`[data-testid="${target.testID}"]`);
    return found && isShown(found) ? found : null;
  }
  const name = targetName(target);
  const all = Array.from(document.body.querySelectorAll(wanted));
  return (
    all.find(element => namesOf(element).includes(name) && isShown(element)) ??
    null
  );
}

function nextFrame(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => resolve()));
}

/** Frames in a row with the screen unchanged for it to count as at rest. */
const QUIET_FRAMES = 3;

/** What turns for good (a spinner): the screen is at rest while it turns. */
function endlessAnimations(): Element[] {
  return document.getAnimations().flatMap(animation => {
    const effect = animation.effect as KeyframeEffect | null;
    return effect?.target && effect.getComputedTiming().endTime === Infinity
      ? [effect.target]
      : [];
  });
}

/** Where everything stands: the elements drawn, their boxes and scroll offsets. */
function layoutPrint(): string {
  const turning = endlessAnimations();
  return Array.from(document.body.getElementsByTagName('*'))
    .map(element => {
      if (turning.some(spinner => spinner.contains(element))) {
        return '';
      }
      const box = element.getBoundingClientRect();
      return `${box.x},${box.y},${box.width},${box.height},${element.scrollTop}`;
    })
    .join(';');
}

/**
 * Resolves once what the last step set going has played out: the app's short delays have
 * run and the screen has stood still for a few frames (a scroll, a fade, a field growing).
 */
export async function quiet(): Promise<void> {
  const startedAt = performance.now();
  let last = '';
  let still = 0;
  while (still < QUIET_FRAMES) {
    await nextFrame();
    if (performance.now() - startedAt > TARGET_WAIT_MS) {
      return;
    }
    const print = layoutPrint();
    still = shortDelaysRunning() === 0 && print === last ? still + 1 : 0;
    last = print;
  }
}

/** The target once it shows; throws, naming it, when it has not after a while. */
export async function waitForTarget(
  target: Target,
  wanted: Wanted = '*',
): Promise<Element> {
  const startedAt = performance.now();
  for (;;) {
    const found = find(target, wanted);
    if (found) {
      return found;
    }
    if (performance.now() - startedAt > TARGET_WAIT_MS) {
      throw new Error(`"${targetName(target)}" did not show`);
    }
    await nextFrame();
  }
}

/** Types into a field as a keyboard would: the field has the focus and takes the new text. */
function typeInto(field: Element, text: string): void {
  if (!(field instanceof HTMLElement)) {
    return;
  }
  field.focus();
  const prototype = Object.getPrototypeOf(field) as object;
  const setValue = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  setValue?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A finger down and up on the middle of the element, on what of it is drawn there. */
function touch(element: Element): void {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const touched =
    document.elementsFromPoint(x, y).find(drawn => element.contains(drawn)) ??
    element;
  const point = {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerType: 'touch',
    isPrimary: true,
  };
  touched.dispatchEvent(new PointerEvent('pointerdown', point));
  touched.dispatchEvent(new PointerEvent('pointerup', point));
}

/** The browser's map draws once its code has come, then asks the dev server for its places. */
const MAP = '[data-testid="location-map"]';
const MAP_DRAWN = '.leaflet-pane';

/** Resolves once every map on the screen has drawn; throws when one does not. */
export async function mapsDrawn(): Promise<void> {
  const startedAt = performance.now();
  const waiting = () =>
    Array.from(document.querySelectorAll(MAP)).some(
      map => map.querySelector(MAP_DRAWN) === null,
    );
  while (waiting()) {
    if (performance.now() - startedAt > TARGET_WAIT_MS) {
      throw new Error('The map did not draw');
    }
    await nextFrame();
  }
}

/**
 * Resolves once the screen layer has drawn a screen, its maps included (a user touches a map
 * that shows), and a frame has passed for its first effects (a countdown starts, a field
 * takes the focus).
 */
export async function screenDrawn(): Promise<void> {
  const startedAt = performance.now();
  while (!document.body.innerText.trim()) {
    if (performance.now() - startedAt > TARGET_WAIT_MS) {
      throw new Error('The screen layer drew no screen');
    }
    await nextFrame();
  }
  await mapsDrawn();
  await nextFrame();
  await nextFrame();
}

/** Does one step of a state, once its target shows. */
export async function playStep(step: Step): Promise<void> {
  if ('elapse' in step) {
    letTimePass(step.elapse);
    await quiet();
    return;
  }
  if ('press' in step) {
    ((await waitForTarget(step.press)) as HTMLElement).click();
  } else if ('type' in step) {
    typeInto(await waitForTarget(step.into, 'input, textarea'), step.type);
  } else if ('touch' in step) {
    touch(await waitForTarget(step.touch));
  } else if ('scrollTo' in step) {
    (await waitForTarget(step.scrollTo)).scrollIntoView({ block: 'center' });
  } else {
    await waitForTarget(step.waitFor);
  }
  // What the step set going plays out before the next one looks for its target.
  await quiet();
}
