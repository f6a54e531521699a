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
 * `target` and fails with every serious or critical WCAG 2 A/AA violation, each with the
 * elements it found it on.
 */
async function expectNoBlockingViolation(
  target: Page | Frame,
  context: string,
): Promise<void> {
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
  if (blocking.length > 0) {
    const lines = blocking.map(
      violation =>
        `${violation.impact} ${violation.id}: ${violation.help}\n${violation.nodes
          .map(
            node =>
              `  ${node.html.slice(0, MAX_HTML_SHOWN)}\n    ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
          )
          .join('\n')}`,
    );
    throw new Error(`Accessibility violations:\n${lines.join('\n')}`);
  }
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
