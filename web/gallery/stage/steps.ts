import Localization from '../../../src/i18n/Localization';
import type { Step, Target } from '../states/types';
import { letTimePass } from './heldTimers';

/** How long a step waits for its target to show before the state counts as broken. */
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

/**
 * Resolves once the screen layer has drawn a screen and a frame has passed for its first
 * effects (a countdown starts, a field takes the focus).
 */
export async function screenDrawn(): Promise<void> {
  const startedAt = performance.now();
  while (!document.body.innerText.trim()) {
    if (performance.now() - startedAt > TARGET_WAIT_MS) {
      throw new Error('The screen layer drew no screen');
    }
    await nextFrame();
  }
  await nextFrame();
  await nextFrame();
}

/** Does one step of a state, once its target shows. */
export async function playStep(step: Step): Promise<void> {
  if ('elapse' in step) {
    letTimePass(step.elapse);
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
  // What the step set going draws before the next one looks for its target.
  await nextFrame();
}
