import type { Page } from 'playwright-core';

import { focusedNode, type FocusedNode } from './accessibilityTree';
import { deviceFrame } from './settled';
import { until } from './until';

/** A control as a keyboard user aims at it: by its role and accessible name. */
export interface Target {
  role: string;
  name: string | RegExp;
}

export const button = (name: string | RegExp): Target => ({
  role: 'button',
  name,
});
export const textbox = (name: string): Target => ({ role: 'textbox', name });
export const heading = (name: string | RegExp): Target => ({
  role: 'heading',
  name,
});
/** The tutorial's pager, showing its page `shown` of three. */
export const pager = (shown: number): Target => ({
  role: 'slider',
  name: `Page ${shown} of 3`,
});

/** More Tab presses than any screen of the app has stops, panel of the simulator included. */
const MAX_TAB_PRESSES = 30;

function matches(node: FocusedNode | null, { role, name }: Target): boolean {
  return (
    node !== null &&
    node.inDevice &&
    node.role === role &&
    (typeof name === 'string' ? node.name === name : name.test(node.name))
  );
}

function described(node: FocusedNode | null): string {
  if (node === null) {
    return 'nothing';
  }
  const where = node.inDevice ? '' : ' (outside the app)';
  return `${node.role} "${node.name.slice(0, 60)}"${where}`;
}

function describedTarget({ role, name }: Target): string {
  return `${role} ${typeof name === 'string' ? `"${name}"` : name}`;
}

/** The element that holds the focus, as its role and name; fails when nothing does. */
export async function focused(page: Page): Promise<FocusedNode> {
  const node = await focusedNode(page);
  if (!node) {
    throw new Error('Nothing holds the focus');
  }
  return node;
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the app's focused element has the target's
 * role and name, and gives it; stays put when it has the focus already. Fails with every stop
 * passed on the way when it is not reached in `limit` presses.
 */
export async function tabTo(
  page: Page,
  target: Target,
  { backwards = false, limit = MAX_TAB_PRESSES } = {},
): Promise<FocusedNode> {
  let node = await focusedNode(page);
  const passed: string[] = [];
  while (!matches(node, target)) {
    if (passed.length >= limit) {
      throw new Error(
        `${backwards ? 'Shift+Tab' : 'Tab'} did not reach the ${describedTarget(target)} in ${limit} presses; it went through:\n${passed.join('\n')}`,
      );
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    node = await focusedNode(page);
    passed.push(`  ${described(node)}`);
  }
  return node as FocusedNode;
}

/**
 * Waits until the app's focused element has the target's role and name; `step` says, in the
 * failure, where the journey was.
 */
export async function focusReaches(
  page: Page,
  target: Target,
  step = '',
): Promise<void> {
  await until(
    `The focus did not come to the ${describedTarget(target)}${step && ` ${step}`}`,
    () => focusedNode(page),
    node => matches(node, target),
  );
}

/** How the device draws its focused element: the ring of `:focus-visible`, if any. */
export interface FocusLook {
  tag: string;
  focusVisible: boolean;
  outlineStyle: string;
  outlineWidth: number;
  boxShadow: string;
}

/** Runs in the device page. Only plain syntax here. */
function lookOfFocused(): FocusLook | null {
  const element = document.activeElement;
  if (!element || element === document.body) {
    return null;
  }
  const style = getComputedStyle(element);
  return {
    tag: element.tagName.toLowerCase(),
    focusVisible: element.matches(':focus-visible'),
    outlineStyle: style.outlineStyle,
    outlineWidth: parseFloat(style.outlineWidth),
    boxShadow: style.boxShadow,
  };
}

export function focusLook(page: Page): Promise<FocusLook | null> {
  return deviceFrame(page).evaluate(lookOfFocused);
}

export function ringIsDrawn(look: FocusLook | null): boolean {
  return (
    look !== null &&
    ((look.outlineStyle !== 'none' && look.outlineWidth > 0) ||
      look.boxShadow !== 'none')
  );
}

/** The device's focused control draws a focus ring, as a keyboard user needs to see it. */
export async function expectFocusRing(page: Page): Promise<void> {
  const look = await focusLook(page);
  expect({ ring: ringIsDrawn(look), look }).toEqual({
    ring: true,
    look: expect.objectContaining({ focusVisible: true }),
  });
}

/** Tabs to the control, checks that its focus ring shows, and presses Enter on it. */
export async function pressShown(
  page: Page,
  target: Target,
  options: { backwards?: boolean } = {},
): Promise<void> {
  await tabTo(page, target, options);
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
}
