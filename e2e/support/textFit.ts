import type { Page } from 'playwright-core';

import { deviceFrame, waitUntilSettled } from './settled';

/** Less than a pixel apart counts as touching: sizes are fractional. */
const TOLERANCE_PX = 1;

/** What the check of a screen is told of the system around the device page. */
interface FitOptions {
  tolerance: number;
  /** Where the on-screen keyboard's top stands in the device's window; its height when down. */
  keyboardTop: number;
}

/**
 * Runs in the device page: what on the screen is not whole. A text (an outermost text
 * element, or an empty field's placeholder) is cut when its content is wider or taller than
 * its box, when an ancestor that clips without scrolling that way cuts it, or when it lies
 * beyond the window where nothing scrolls it into view; two texts overlap when their drawn
 * lines cross (in the same scroll view); a text inside a control (a button's label, a row's
 * name) must lie inside it; a message that tells how a field went shows, uncovered, where
 * the screen stands. A control is out of reach on the same terms, or when, once its
 * scroll views have brought it clear of the keyboard, something else covers its middle (a
 * footer, a banner) or it is still under the keyboard. The focused field shows whole above
 * the keyboard as it stands. A field's typed value may run beyond the field: a one-line field
 * scrolls it, as on a phone. With a modal window open, only what it holds counts; texts and
 * controls of pages beside the shown one (a pager) are left out. The scroll views are put
 * back as they were. Only plain syntax here: Babel's helpers would not reach the page.
 */
function problemsInPage({ tolerance, keyboardTop }: FitOptions): string[] {
  const problems: string[] = [];
  const isField = (element: Element) =>
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement;
  const nameOf = (element: Element) => {
    const text = isField(element)
      ? (element as HTMLInputElement).value ||
        (element as HTMLInputElement).placeholder
      : (element.textContent ?? '');
    const label = element.getAttribute('aria-label') ?? text.trim();
    return `<${element.tagName.toLowerCase()}> "${label.slice(0, 60)}"`;
  };
  const isShown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) {
      return false;
    }
    for (
      let node: Element | null = element;
      node !== null;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      if (
        style.visibility === 'hidden' ||
        style.display === 'none' ||
        Number(style.opacity) === 0
      ) {
        return false;
      }
    }
    // A page of a pager beside the shown one.
    return box.right > 0 && box.left < window.innerWidth;
  };
  const scrolls = (element: Element) => {
    const style = getComputedStyle(element);
    return /auto|scroll/.test(style.overflowY + style.overflowX);
  };
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  const scope =
    dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  const all = Array.from(scope.querySelectorAll('*'));
  const texts = all.filter(
    element =>
      // react-native-web draws a text as a <div dir="auto">, a heading's as an <h1>.
      (/^(DIV|H[1-6])$/.test(element.tagName) &&
        element.getAttribute('dir') !== null &&
        Array.from(element.childNodes).some(
          child =>
            child.nodeType === Node.TEXT_NODE &&
            (child.textContent ?? '').trim() !== '',
        )) ||
      (isField(element) &&
        ((element as HTMLInputElement).value !== '' ||
          (element as HTMLInputElement).placeholder !== '')),
  );
  const controls = all.filter(
    element =>
      element.matches(
        'button, [role="button"], [role="link"], [role="checkbox"], [role="radio"], input, textarea',
      ) && element.getAttribute('aria-disabled') !== 'true',
  );

  const canvas = document.createElement('canvas').getContext('2d');
  /** The room inside a field's padding, and the width its placeholder needs there. */
  const placeholderFit = (field: HTMLInputElement) => {
    const style = getComputedStyle(field);
    const room =
      field.clientWidth -
      parseFloat(style.paddingLeft) -
      parseFloat(style.paddingRight);
    if (canvas === null) {
      return { room, needed: 0 };
    }
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return { room, needed: canvas.measureText(field.placeholder).width };
  };

  const shownTexts = texts.filter(isShown);
  shownTexts.forEach(element => {
    const html = element as HTMLElement;
    if (element instanceof HTMLInputElement) {
      const { room, needed } = placeholderFit(element);
      if (element.value === '' && needed > room + tolerance) {
        problems.push(
          `${nameOf(element)} is cut: it needs ${needed.toFixed(0)} px of ${room.toFixed(0)}`,
        );
      }
      return;
    }
    if (
      html.scrollWidth > html.clientWidth + tolerance ||
      html.scrollHeight > html.clientHeight + tolerance
    ) {
      problems.push(
        `${nameOf(element)} is cut: its content is ${html.scrollWidth}x${html.scrollHeight} in a box of ${html.clientWidth}x${html.clientHeight}`,
      );
    }
  });

  interface Span {
    start: number;
    end: number;
  }
  /**
   * Where along one axis the element can be brought by the scroll views around it, and what
   * cuts it there: a clipping ancestor that does not scroll that way, or the window. A text
   * longer than its scroll view is read as it scrolls by; a control must fit in it.
   */
  const cutAlong = (element: Element, vertical: boolean, isText: boolean) => {
    const spanOf = (box: DOMRect): Span =>
      vertical
        ? { start: box.top, end: box.bottom }
        : { start: box.left, end: box.right };
    let span = spanOf(element.getBoundingClientRect());
    for (
      let node = element.parentElement;
      node !== null && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const overflow = vertical ? style.overflowY : style.overflowX;
      if (overflow === 'visible') {
        continue;
      }
      const outer = spanOf(node.getBoundingClientRect());
      if (/auto|scroll/.test(overflow)) {
        // Scrolled into view inside it, when it is not longer than the view.
        const length = span.end - span.start;
        if (length > outer.end - outer.start + tolerance) {
          if (!isText) {
            return `it is longer than its scroll view ${nameOf(node)}`;
          }
          span = outer;
          continue;
        }
        const start = Math.min(
          Math.max(span.start, outer.start),
          outer.end - length,
        );
        span = { start, end: start + length };
      } else if (
        span.start < outer.start - tolerance ||
        span.end > outer.end + tolerance
      ) {
        return `${nameOf(node)} cuts it`;
      }
    }
    const limit = vertical ? window.innerHeight : window.innerWidth;
    return span.start < -tolerance || span.end > limit + tolerance
      ? 'the window cuts it'
      : null;
  };
  const cut = (element: Element, isText = false) =>
    cutAlong(element, true, isText) ?? cutAlong(element, false, isText);
  shownTexts.forEach(element => {
    const hidden = cut(element, true);
    if (hidden !== null) {
      problems.push(`${nameOf(element)} is out of sight: ${hidden}`);
    }
  });
  /** What was scrolled to bring a control into reach, with where it stood before. */
  const scrolledViews = new Map<Element, [number, number]>();
  /**
   * Scrolls the scroll views around `element`, nearest first, until it lies in the part of
   * each that the window and the keyboard leave in view: just inside it, or at its top.
   */
  const bringIntoReach = (element: Element, atTop: boolean) => {
    for (
      let node = element.parentElement;
      node !== null && node !== document.body;
      node = node.parentElement
    ) {
      if (!scrolls(node)) {
        continue;
      }
      if (!scrolledViews.has(node)) {
        scrolledViews.set(node, [node.scrollTop, node.scrollLeft]);
      }
      const outer = node.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      const top = Math.max(outer.top, 0);
      const bottom = Math.min(outer.bottom, keyboardTop);
      if (atTop) {
        node.scrollTop += box.top - top;
      } else if (box.bottom > bottom) {
        node.scrollTop += Math.min(box.bottom - bottom, box.top - top);
      } else if (box.top < top) {
        node.scrollTop -= top - box.top;
      }
      const left = Math.max(outer.left, 0);
      const right = Math.min(outer.right, window.innerWidth);
      if (box.right > right) {
        node.scrollLeft += Math.min(box.right - right, box.left - left);
      } else if (box.left < left) {
        node.scrollLeft -= left - box.left;
      }
    }
  };
  const shownControls = controls.filter(isShown);
  shownControls.forEach(element => {
    const hidden = cut(element);
    if (hidden !== null) {
      problems.push(`${nameOf(element)} is out of reach: ${hidden}`);
      return;
    }
    /** Why the control cannot be pressed where the scroll views have brought it. */
    const blocked = () => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (y > keyboardTop - tolerance) {
        return 'the keyboard covers it';
      }
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
        return 'the window cuts it';
      }
      const top = document.elementFromPoint(x, y);
      return top !== null && !element.contains(top) && !top.contains(element)
        ? `${nameOf(top)} covers it`
        : null;
    };
    bringIntoReach(element, false);
    let reason = blocked();
    if (reason !== null) {
      // Scrolled on as far as it goes, it may clear what lies over the foot of its view.
      bringIntoReach(element, true);
      reason = blocked() === null ? null : reason;
    }
    if (reason !== null) {
      problems.push(`${nameOf(element)} is out of reach: ${reason}`);
    }
  });
  scrolledViews.forEach(([scrollTop, scrollLeft], node) => {
    node.scrollTop = scrollTop;
    node.scrollLeft = scrollLeft;
  });

  shownControls.forEach(control => {
    const outer = control.getBoundingClientRect();
    shownTexts
      .filter(text => control.contains(text) && text !== control)
      .forEach(text => {
        const box = text.getBoundingClientRect();
        if (
          box.left < outer.left - tolerance ||
          box.top < outer.top - tolerance ||
          box.right > outer.right + tolerance ||
          box.bottom > outer.bottom + tolerance
        ) {
          problems.push(`${nameOf(text)} runs outside ${nameOf(control)}`);
        }
      });
  });

  // A box that clips without scrolling, scrolled all the same, shifts what it holds: the
  // screen shows out of place, and a white band stays where it was. (A field scrolls its own
  // text.)
  all.forEach(element => {
    if (
      !isField(element) &&
      !scrolls(element) &&
      (element.scrollTop > tolerance || element.scrollLeft > tolerance)
    ) {
      problems.push(
        `${nameOf(element)} is scrolled by ${element.scrollTop},${element.scrollLeft} although it does not scroll: what it holds is shifted`,
      );
    }
  });

  const focused = document.activeElement;
  if (focused !== null && isField(focused) && isShown(focused)) {
    const box = focused.getBoundingClientRect();
    if (
      box.top < -tolerance ||
      box.bottom > keyboardTop + tolerance ||
      box.left < -tolerance ||
      box.right > window.innerWidth + tolerance
    ) {
      problems.push(
        `the focused field ${nameOf(focused)} does not show whole above the keyboard (${box.top.toFixed(0)} to ${box.bottom.toFixed(0)}, the keyboard's top at ${keyboardTop.toFixed(0)})`,
      );
    }
  }

  /** The boxes of the drawn lines of a text; a field's is the box inside its padding. */
  const lines = (element: Element) => {
    if (isField(element)) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return [
        new DOMRect(
          box.left + parseFloat(style.paddingLeft),
          box.top + parseFloat(style.paddingTop),
          box.width -
            parseFloat(style.paddingLeft) -
            parseFloat(style.paddingRight),
          box.height -
            parseFloat(style.paddingTop) -
            parseFloat(style.paddingBottom),
        ),
      ];
    }
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.from(range.getClientRects()).filter(
      box => box.width > 0 && box.height > 0,
    );
  };
  // A message that tells how a field went (a field message) shows where it appears: not under
  // a footer or the keyboard, where the user would not see it.
  shownTexts
    .filter(
      element => element.closest('[data-testid="field-message"]') !== null,
    )
    .forEach(element => {
      // Its first line: a message taller than the room left scrolls on from there.
      const box = lines(element)[0] ?? element.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const top = document.elementFromPoint(box.left + box.width / 2, y);
      const hidden =
        y > keyboardTop - tolerance
          ? 'the keyboard covers it'
          : y < 0 || y > window.innerHeight
            ? 'it lies outside the window'
            : top !== null && !element.contains(top) && !top.contains(element)
              ? `${nameOf(top)} covers it`
              : null;
      if (hidden !== null) {
        problems.push(
          `the message ${nameOf(element)} is out of sight: ${hidden}`,
        );
      }
    });

  const crosses = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
  /**
   * The nearest scroll view around an element. Texts in different ones meet only at some
   * scroll positions, as content passes under a footer; each is then reachable on its own.
   */
  const scrollViewOf = (element: Element) => {
    let node = element.parentElement;
    while (node !== null && !scrolls(node)) {
      node = node.parentElement;
    }
    return node;
  };
  const drawn = shownTexts.map(lines);
  shownTexts.forEach((element, index) => {
    for (let other = index + 1; other < shownTexts.length; other += 1) {
      const overlapping = drawn[index].some(line =>
        drawn[other].some(otherLine => crosses(line, otherLine)),
      );
      if (
        overlapping &&
        scrollViewOf(element) === scrollViewOf(shownTexts[other]) &&
        !element.contains(shownTexts[other]) &&
        !shownTexts[other].contains(element)
      ) {
        problems.push(
          `${nameOf(element)} overlaps ${nameOf(shownTexts[other])}`,
        );
      }
    }
  });
  return problems;
}

/**
 * Runs in the host page: where the top of the on-screen keyboard stands in the device's
 * window (the window's foot while the keyboard is down), and how far the phone's screen is
 * scrolled, which shifts the whole device page.
 */
function screenInPage(): { keyboardTop: number; screenScroll: number } {
  const frame = document.querySelector<HTMLIFrameElement>(
    'iframe[name="device"]',
  );
  const keyboard = document.querySelector<HTMLElement>(
    '[data-testid="soft-keyboard"]',
  );
  const screen = document.querySelector('.screen');
  const height = frame?.clientHeight ?? window.innerHeight;
  return {
    keyboardTop:
      keyboard && keyboard.dataset.phase !== 'down'
        ? height - keyboard.offsetHeight
        : height,
    screenScroll: screen ? screen.scrollTop + screen.scrollLeft : 0,
  };
}

/**
 * What on the settled device screen is not whole: cut or overlapping texts and controls out
 * of reach, one line each; none when the screen fits.
 */
export async function textFitProblems(page: Page): Promise<string[]> {
  await waitUntilSettled(page);
  const { keyboardTop, screenScroll } = await page.evaluate(screenInPage);
  const shifted =
    screenScroll > TOLERANCE_PX
      ? [
          `the phone's screen is scrolled by ${screenScroll}: the device page shows shifted`,
        ]
      : [];
  return [
    ...shifted,
    ...(await deviceFrame(page).evaluate(problemsInPage, {
      tolerance: TOLERANCE_PX,
      keyboardTop,
    })),
  ];
}

/**
 * Runs in the simulator page: what of the system alert over the device screen is not whole.
 * The alert must lie inside the phone's screen and nothing in it may run out sideways; a text
 * is cut when its content is wider or taller than its box. The alert may scroll up and down
 * (a long one does on a phone), which keeps every button in reach.
 */
function alertProblemsInPage(tolerance: number): string[] {
  const problems: string[] = [];
  const alert = document.querySelector('[role="alertdialog"]');
  const screen = document.querySelector('.screen');
  if (alert === null || screen === null) {
    return ['no alert is drawn on the screen'];
  }
  const nameOf = (element: Element) =>
    `<${element.tagName.toLowerCase()}> "${(element.textContent ?? '').trim().slice(0, 60)}"`;
  const box = alert.getBoundingClientRect();
  const outer = screen.getBoundingClientRect();
  if (
    box.left < outer.left - tolerance ||
    box.top < outer.top - tolerance ||
    box.right > outer.right + tolerance ||
    box.bottom > outer.bottom + tolerance
  ) {
    problems.push(
      `the alert (${box.width.toFixed(0)}x${box.height.toFixed(0)} at ${(box.left - outer.left).toFixed(0)},${(box.top - outer.top).toFixed(0)}) runs beyond the screen (${outer.width.toFixed(0)}x${outer.height.toFixed(0)})`,
    );
  }
  if (alert.scrollWidth > alert.clientWidth + tolerance) {
    problems.push(
      `the alert runs out sideways: its content is ${alert.scrollWidth} px wide in ${alert.clientWidth}`,
    );
  }
  Array.from(alert.querySelectorAll('h2, p, button')).forEach(element => {
    if (
      element.scrollWidth > element.clientWidth + tolerance ||
      element.scrollHeight > element.clientHeight + tolerance
    ) {
      problems.push(
        `${nameOf(element)} is cut: its content is ${element.scrollWidth}x${element.scrollHeight} in a box of ${element.clientWidth}x${element.clientHeight}`,
      );
    }
  });
  return problems;
}

/** What of the system alert the simulator draws over the device is not whole; none when it fits. */
export function alertFitProblems(page: Page): Promise<string[]> {
  return page.mainFrame().evaluate(alertProblemsInPage, TOLERANCE_PX);
}
