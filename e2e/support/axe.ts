import type { Frame, Page } from 'playwright-core';

import { deviceFrame, waitUntilSettled } from './settled';

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[]; html: string; failureSummary?: string }>;
}

const WCAG_2_A_AA = ['wcag2a', 'wcag2aa'];
/** Enough of an element's markup to recognise it. */
const MAX_HTML_SHOWN = 160;
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe-core over `context` (a script expression: `document`, or one element of it) in
 * `target`: every serious or critical WCAG 2 A/AA violation, each with the elements it found
 * it on; none when it passes.
 */
async function blockingViolations(
  target: Page | Frame,
  context: string,
): Promise<string[]> {
  await target.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // A text, not a function: Babel would turn an async function into helpers the page lacks.
  const violations: AxeViolation[] = await target.evaluate(
    `axe.run(${context}, { runOnly: { type: 'tag', values: ${JSON.stringify(
      WCAG_2_A_AA,
    )} } }).then(result => result.violations)`,
  );
  const blocking = violations.filter(violation =>
    BLOCKING_IMPACTS.has(violation.impact ?? ''),
  );
  return blocking.map(
    violation =>
      `${violation.impact} ${violation.id}: ${violation.help}\n${violation.nodes
        .map(
          node =>
            `  ${node.html.slice(0, MAX_HTML_SHOWN)}\n    ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
        )
        .join('\n')}`,
  );
}

/** Fails with every serious or critical violation of `context` in `target`. */
async function expectNoBlockingViolation(
  target: Page | Frame,
  context: string,
): Promise<void> {
  const violations = await blockingViolations(target, context);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations:\n${violations.join('\n')}`);
  }
}

/**
 * The serious or critical violations of the settled device screen, and of the system alert
 * over it when one shows.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await waitUntilSettled(page);
  const screen = await blockingViolations(deviceFrame(page), 'document');
  const alertShown = (await page.locator('[role="alertdialog"]').count()) > 0;
  return alertShown
    ? [
        ...screen,
        ...(await blockingViolations(
          page.mainFrame(),
          `document.querySelector('[role="alertdialog"]')`,
        )),
      ]
    : screen;
}

/**
 * Runs axe-core over the device screen once it has settled (colours read during a fade are
 * blended with what lies under them) and fails with every serious or critical WCAG 2 A/AA
 * violation.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await waitUntilSettled(page);
  await expectNoBlockingViolation(deviceFrame(page), 'document');
}

/** The same check over a whole page of its own, such as one the server renders. */
export function expectPageAccessible(page: Page): Promise<void> {
  return expectNoBlockingViolation(page, 'document');
}

/** The same for the alert the host simulator draws over the device screen. */
export async function expectAlertAccessible(page: Page): Promise<void> {
  await expectNoBlockingViolation(
    page.mainFrame(),
    `document.querySelector('[role="alertdialog"]')`,
  );
}
