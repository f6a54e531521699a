import type { Frame, Page } from 'playwright-core';

/**
 * react-native-web runs `Animated` in JavaScript, frame by frame, so `document.getAnimations()`
 * does not see its fades and slides: the device screen counts as settled once this many
 * animation frames in a row have drawn every element with the same opacity, transform,
 * colours and box, and no CSS animation or transition with an end is running. One equal pair
 * of frames is not enough: an animation's first frame draws its start value again.
 */
const STABLE_FRAMES = 3;
/** Far beyond the app's longest animation (300 ms), even on a busy machine. */
const SETTLE_LIMIT_MS = 10_000;

interface SettleOptions {
  stableFrames: number;
  limitMs: number;
}

/**
 * Runs in the device page: resolves with null once the screen has settled, or with what was
 * still changing when the time ran out. Only plain syntax here: Babel's helpers would not
 * reach the page.
 */
function settleInPage({
  stableFrames,
  limitMs,
}: SettleOptions): Promise<string | null> {
  const nameOf = (element: Element) => {
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      (element.textContent ?? '').trim().slice(0, 40);
    return `<${element.tagName.toLowerCase()}> "${label}"`;
  };
  const read = () => {
    const endless: Element[] = [];
    const ending: string[] = [];
    document.getAnimations().forEach(animation => {
      if (animation.playState !== 'running') {
        return;
      }
      const effect = animation.effect as KeyframeEffect | null;
      const target = effect?.target ?? null;
      if (effect?.getComputedTiming().endTime === Infinity) {
        // A spinner turns for good: what it holds moves, but the screen is at rest.
        if (target) {
          endless.push(target);
        }
      } else {
        ending.push(
          `an animation of ${target ? nameOf(target) : 'the document'}`,
        );
      }
    });
    const elements = Array.from(document.body.getElementsByTagName('*'));
    const styles = elements.map(element => {
      if (endless.some(spinner => spinner.contains(element))) {
        return '';
      }
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return [
        `opacity ${style.opacity}`,
        `transform ${style.transform}`,
        `color ${style.color}`,
        `background ${style.backgroundColor}`,
        `box ${box.x.toFixed(2)},${box.y.toFixed(2)} ${box.width.toFixed(2)}x${box.height.toFixed(2)}`,
      ].join('; ');
    });
    return { elements, styles, ending };
  };
  const change = (
    before: ReturnType<typeof read>,
    after: ReturnType<typeof read>,
  ) => {
    if (after.ending.length > 0) {
      return `${after.ending[0]} was running`;
    }
    if (before.elements.length !== after.elements.length) {
      return `the screen went from ${before.elements.length} to ${after.elements.length} elements`;
    }
    for (let index = 0; index < after.elements.length; index += 1) {
      if (before.elements[index] !== after.elements[index]) {
        return `${nameOf(after.elements[index])} was drawn anew`;
      }
      if (before.styles[index] !== after.styles[index]) {
        return `${nameOf(after.elements[index])} went from ${before.styles[index]} to ${after.styles[index]}`;
      }
    }
    return null;
  };

  return new Promise(resolve => {
    const startedAt = performance.now();
    let last = read();
    let lastChange = 'nothing was read yet';
    let stable = 1;
    const onFrame = () => {
      const current = read();
      const changed = change(last, current);
      last = current;
      if (changed === null) {
        stable += 1;
      } else {
        stable = 1;
        lastChange = changed;
      }
      if (stable >= stableFrames) {
        resolve(null);
      } else if (performance.now() - startedAt > limitMs) {
        resolve(lastChange);
      } else {
        requestAnimationFrame(onFrame);
      }
    };
    requestAnimationFrame(onFrame);
  });
}

/** The device page in the simulator's frame. */
export function deviceFrame(page: Page): Frame {
  const frame = page.frame({ name: 'device' });
  if (!frame) {
    throw new Error('The device frame is not open');
  }
  return frame;
}

/**
 * Waits until the device screen has settled: no fade, slide or scroll under way. Every check
 * that reads colours, sizes or positions calls it first, since those are only final then.
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  const stillChanging = await deviceFrame(page).evaluate(settleInPage, {
    stableFrames: STABLE_FRAMES,
    limitMs: SETTLE_LIMIT_MS,
  });
  if (stillChanging !== null) {
    throw new Error(
      `The device screen did not settle in ${SETTLE_LIMIT_MS} ms: ${stillChanging}`,
    );
  }
}

/** Resolves at the device page's next animation frame. */
export async function nextFrame(page: Page): Promise<void> {
  await deviceFrame(page).evaluate(
    () => new Promise(resolve => requestAnimationFrame(resolve)),
  );
}
