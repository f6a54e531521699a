import type { CDPSession, Page } from 'playwright-core';

import { deviceFrame } from './settled';

/** Less than this many pixels apart counts as the same place: sizes are fractional. */
const TOLERANCE_PX = 2;

/** Roles that a screen reader offers as something to act on. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'application',
]);

/** Roles of the fields a text is typed into. */
const FIELD_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);

/** Roles that say nothing of what an element is. */
const GENERIC_ROLES = new Set(['generic', 'none', 'presentation', 'group']);

interface AXValue {
  value?: unknown;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  value?: AXValue;
  childIds?: string[];
  backendDOMNodeId?: number;
  properties?: Array<{ name: string; value: AXValue }>;
}

export interface ReadNode {
  role: string;
  name: string;
  focusable: boolean;
  /** A heading's level. */
  level?: number;
  /** A dialog that keeps the rest of the screen from the reader (a modal window). */
  modal: boolean;
  /** How many exposed nodes it holds, itself left out: its subtree follows it. */
  descendants: number;
  backendDOMNodeId?: number;
}

function text(value: AXValue | undefined): string {
  return typeof value?.value === 'string' ? value.value : '';
}

interface FrameTree {
  frame: { id: string; name?: string };
  childFrames?: FrameTree[];
}

/** The device frame in the page's frame tree, with the frames it holds (a web view's). */
async function deviceFrameTree(session: CDPSession): Promise<FrameTree> {
  const { frameTree } = (await session.send('Page.getFrameTree')) as {
    frameTree: FrameTree;
  };
  const find = (tree: FrameTree): FrameTree | undefined =>
    tree.frame.name === 'device'
      ? tree
      : tree.childFrames?.map(find).find(found => found !== undefined);
  const found = find(frameTree);
  if (!found) {
    throw new Error('The device frame is not in the page');
  }
  return found;
}

function property(node: AXNode, name: string): unknown {
  return node.properties?.find(candidate => candidate.name === name)?.value
    .value;
}

/** The app's announcements: a live log, said as it grows, not read where it lies. */
const isAnnouncer = (node: AXNode) => text(node.role) === 'log';

async function fullTree(
  session: CDPSession,
  frameId: string,
): Promise<{ nodes: AXNode[]; byId: Map<string, AXNode> }> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree', {
    frameId,
  })) as { nodes: AXNode[] };
  return { nodes, byId: new Map(nodes.map(node => [node.nodeId, node])) };
}

/** What a screen reader reads of a frame, in its order: the exposed nodes of its tree. */
async function readNodes(
  session: CDPSession,
  frameId: string,
): Promise<ReadNode[]> {
  const { nodes, byId } = await fullTree(session, frameId);
  const read: ReadNode[] = [];
  const walk = (node: AXNode | undefined) => {
    if (!node || isAnnouncer(node)) {
      return;
    }
    const exposed = !node.ignored;
    const at = read.length;
    if (exposed) {
      const level = property(node, 'level');
      read.push({
        role: text(node.role),
        name: text(node.name).trim(),
        focusable: property(node, 'focusable') === true,
        level: typeof level === 'number' ? level : undefined,
        modal: property(node, 'modal') === true,
        descendants: 0,
        backendDOMNodeId: node.backendDOMNodeId,
      });
    }
    node.childIds?.forEach(child => walk(byId.get(child)));
    if (exposed) {
      read[at].descendants = read.length - at - 1;
    }
  };
  walk(nodes[0]);
  return read;
}

/**
 * What the reader reaches: with a modal window open, only what it holds, as a phone's
 * reader keeps to the window on top.
 */
function inReach(nodes: ReadNode[]): { nodes: ReadNode[]; modal: boolean } {
  const dialogAt = nodes.reduce(
    (last, node, index) =>
      node.modal && /dialog/.test(node.role) ? index : last,
    -1,
  );
  return dialogAt < 0
    ? { nodes, modal: false }
    : {
        nodes: nodes.slice(
          dialogAt,
          dialogAt + nodes[dialogAt].descendants + 1,
        ),
        modal: true,
      };
}

const isTitle = (node: ReadNode) =>
  node.role === 'heading' && (node.level ?? 1) === 1;

/** Where a node read is drawn in the device's window, and what lies around it. */
interface Placed {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Which scroll view holds it: texts in different ones move past one another. */
  scrollView: number;
  /** Something else (a footer over a scroll view) is drawn over its middle. */
  covered: boolean;
}

/**
 * Runs on the node in the device page: its box (a text's lines), its scroll view, and
 * whether something else is drawn over it. Only plain syntax here.
 */
function placeInPage(this: Node): Placed | null {
  const element = this instanceof Element ? this : this.parentElement;
  if (!element) {
    return null;
  }
  let box: DOMRect;
  if (this instanceof Element) {
    box = this.getBoundingClientRect();
  } else {
    const range = document.createRange();
    range.selectNodeContents(this);
    box = range.getBoundingClientRect();
  }
  if (box.width < 1 || box.height < 1) {
    return null;
  }
  const holder = window as unknown as {
    korvantaScrollViews?: { ids: WeakMap<Element, number>; next: number };
  };
  holder.korvantaScrollViews ??= { ids: new WeakMap(), next: 1 };
  const views = holder.korvantaScrollViews;
  let scroller = element.parentElement;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/auto|scroll/.test(style.overflowY + style.overflowX)) {
      break;
    }
    scroller = scroller.parentElement;
  }
  let scrollView = 0;
  if (scroller) {
    scrollView = views.ids.get(scroller) ?? views.next;
    if (scrollView === views.next) {
      views.ids.set(scroller, scrollView);
      views.next += 1;
    }
  }
  const hit = document.elementFromPoint(
    box.left + box.width / 2,
    box.top + box.height / 2,
  );
  return {
    left: box.left,
    top: box.top,
    right: box.right,
    bottom: box.bottom,
    scrollView,
    covered: hit !== null && !element.contains(hit) && !hit.contains(element),
  };
}

async function placeOf(
  session: CDPSession,
  backendNodeId: number,
): Promise<Placed | null> {
  try {
    const { object } = (await session.send('DOM.resolveNode', {
      backendNodeId,
    })) as { object: { objectId?: string } };
    if (!object.objectId) {
      return null;
    }
    const { result } = (await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: placeInPage.toString(),
      returnByValue: true,
    })) as { result: { value?: Placed | null } };
    await session.send('Runtime.releaseObject', { objectId: object.objectId });
    return result.value ?? null;
  } catch {
    return null;
  }
}

/**
 * What the app has announced to a screen reader on the device screen, oldest first, as its
 * live log holds it (the last few announcements).
 */
export async function announcements(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const device = await deviceFrameTree(session);
    const { nodes, byId } = await fullTree(session, device.frame.id);
    const said: string[] = [];
    const walk = (node: AXNode | undefined) => {
      if (!node) {
        return;
      }
      if (text(node.role) === 'StaticText' && text(node.name)) {
        said.push(text(node.name));
      }
      node.childIds?.forEach(child => walk(byId.get(child)));
    };
    nodes.filter(isAnnouncer).forEach(walk);
    return said;
  } finally {
    await session.detach();
  }
}

/**
 * What a screen reader meets on the settled device screen that it should not, one line
 * each. With a modal window open, only what it holds counts. The screen, when it shows any
 * text, has one title: one top-level heading (a modal window at most one, and a web view's
 * page may hold it); other headings are of lower levels. Nothing read lies beside the window
 * (a pager's other pages); every control, and a modal window, has a role and a name; a
 * field's visible label (a heading aside) is not read as a text besides the field's name; of
 * two texts that show whole in the window, the one read later is not drawn above the other
 * in its column, nor to its left on its line.
 */
export async function accessibilityTreeProblems(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('Accessibility.enable');
    const device = await deviceFrameTree(session);
    const { nodes, modal } = inReach(await readNodes(session, device.frame.id));
    const { width, height } = await deviceFrame(page).evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
    }));
    const problems: string[] = [];

    const texts = nodes.filter(node => node.role === 'StaticText' && node.name);
    const webViews = nodes.some(node => node.role === 'Iframe')
      ? (device.childFrames ?? [])
      : [];
    const titles = [
      ...nodes,
      ...(
        await Promise.all(
          webViews.map(view => readNodes(session, view.frame.id)),
        )
      ).flat(),
    ].filter(isTitle);
    const wanted = modal ? titles.length <= 1 : titles.length === 1;
    if (texts.length > 0 && !wanted) {
      problems.push(
        `the ${modal ? 'modal window' : 'screen'} has ${titles.length} top-level headings (${titles
          .map(node => `"${node.name}"`)
          .join(
            ', ',
          )}): it should have ${modal ? 'one at most' : 'one'}, its title`,
      );
    }

    if (modal && nodes[0].name === '') {
      problems.push(
        'the modal window has no name: a reader does not say what it is',
      );
    }

    nodes
      .filter(
        node =>
          CONTROL_ROLES.has(node.role) ||
          (node.focusable && node.role !== 'RootWebArea'),
      )
      .forEach(node => {
        if (GENERIC_ROLES.has(node.role) || node.role === '') {
          problems.push(
            `a control that takes the focus has no role ("${node.name.slice(0, 60)}")`,
          );
        } else if (node.name === '') {
          problems.push(`a ${node.role} has no name`);
        }
      });

    // A field's visible label names the field: read as a text of its own besides, the reader
    // says it twice (once before the field, once as its name). A heading is read as what it
    // is, the screen's title, which may name the field that answers it.
    const insideControlOrHeading = new Set<number>();
    nodes.forEach((node, index) => {
      if (CONTROL_ROLES.has(node.role) || node.role === 'heading') {
        for (let inner = 1; inner <= node.descendants; inner += 1) {
          insideControlOrHeading.add(index + inner);
        }
      }
    });
    const fieldNames = new Set(
      nodes
        .filter(node => FIELD_ROLES.has(node.role) && node.name)
        .map(node => node.name),
    );
    nodes.forEach((node, index) => {
      if (
        node.role === 'StaticText' &&
        fieldNames.has(node.name) &&
        !insideControlOrHeading.has(index)
      ) {
        problems.push(
          `the field "${node.name.slice(0, 60)}" is read twice: as its name and as a text beside it`,
        );
      }
    });

    let previous: { node: ReadNode; place: Placed } | null = null;
    for (const node of nodes) {
      const isRead = node.role === 'StaticText' || CONTROL_ROLES.has(node.role);
      if (
        node.backendDOMNodeId === undefined ||
        !isRead ||
        (node.role === 'StaticText' && !node.name)
      ) {
        continue;
      }
      const place = await placeOf(session, node.backendDOMNodeId);
      if (!place) {
        continue;
      }
      if (place.right <= TOLERANCE_PX || place.left >= width - TOLERANCE_PX) {
        problems.push(
          `"${node.name.slice(0, 60)}" is read, but lies beside the screen`,
        );
        continue;
      }
      if (
        place.covered ||
        place.top < -TOLERANCE_PX ||
        place.bottom > height + TOLERANCE_PX
      ) {
        // Scrolled out of view, or under what floats over its scroll view: it is read
        // where the scroll brings it.
        continue;
      }
      if (previous && previous.place.scrollView === place.scrollView) {
        const before = previous.place;
        const nextColumn = place.left >= before.right - TOLERANCE_PX;
        const above = place.bottom <= before.top + TOLERANCE_PX && !nextColumn;
        const middle = (box: Placed) => (box.top + box.bottom) / 2;
        const sameLine =
          middle(place) > before.top &&
          middle(place) < before.bottom &&
          middle(before) > place.top &&
          middle(before) < place.bottom;
        const leftOf = sameLine && place.right <= before.left + TOLERANCE_PX;
        if (above || leftOf) {
          problems.push(
            `"${node.name.slice(0, 60)}" is read after "${previous.node.name.slice(0, 60)}" but drawn ${above ? 'above' : 'to the left of'} it`,
          );
        }
      }
      previous = { node, place };
    }
    return problems;
  } finally {
    await session.detach();
  }
}

/** Runs `read` with a session of its own on the page. */
async function withSession<T>(
  page: Page,
  read: (session: CDPSession) => Promise<T>,
): Promise<T> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    return await read(session);
  } finally {
    await session.detach();
  }
}

/**
 * The device screen as a screen reader has it, in its reading order: with a modal window
 * open, only what that holds.
 */
export function readDeviceScreen(page: Page): Promise<ReadNode[]> {
  return withSession(
    page,
    async session =>
      inReach(
        await readNodes(session, (await deviceFrameTree(session)).frame.id),
      ).nodes,
  );
}

/** Where the keyboard's focus is, as the browser tells screen readers. */
export interface FocusedNode {
  role: string;
  name: string;
  /** What it holds: a field's text, a slider's value text. */
  value: string;
  /** In the app's screen, rather than in the simulator around it (its panel, its alerts). */
  inDevice: boolean;
}

/** What a control holds, as a screen reader says it: a slider's value text, a field's text. */
function valueOf(node: AXNode): string {
  const valueText = property(node, 'valuetext');
  return typeof valueText === 'string' && valueText
    ? valueText
    : String(node.value?.value ?? '');
}

/** The accessibility node of the element that holds the focus in `frameId`'s document. */
async function focusedIn(
  session: CDPSession,
  frameId: string,
): Promise<{ node: AXNode; isFrame: boolean } | null> {
  const { executionContextId } = (await session.send(
    'Page.createIsolatedWorld',
    { frameId, worldName: 'korvanta-e2e-focus' },
  )) as { executionContextId: number };
  const { result } = (await session.send('Runtime.evaluate', {
    contextId: executionContextId,
    expression: 'document.activeElement',
  })) as { result: { objectId?: string } };
  if (!result.objectId) {
    return null;
  }
  const { node: described } = (await session.send('DOM.describeNode', {
    objectId: result.objectId,
  })) as { node: { backendNodeId: number; nodeName: string } };
  await session.send('Runtime.releaseObject', { objectId: result.objectId });
  const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
    backendNodeId: described.backendNodeId,
    fetchRelatives: false,
  })) as { nodes: AXNode[] };
  return nodes[0]
    ? { node: nodes[0], isFrame: described.nodeName === 'IFRAME' }
    : null;
}

/**
 * The element that holds the keyboard's focus, in the device or in the simulator around it,
 * with the role and name that Chromium gives screen readers.
 */
export function focusedNode(page: Page): Promise<FocusedNode | null> {
  return withSession(page, async session => {
    await session.send('DOM.enable');
    const { frameTree } = (await session.send('Page.getFrameTree')) as {
      frameTree: FrameTree;
    };
    const top = await focusedIn(session, frameTree.frame.id);
    const inDevice = top?.isFrame
      ? await focusedIn(session, (await deviceFrameTree(session)).frame.id)
      : null;
    const focused = inDevice ?? top;
    return focused
      ? {
          role: text(focused.node.role),
          name: text(focused.node.name).trim(),
          value: valueOf(focused.node),
          inDevice: inDevice !== null,
        }
      : null;
  });
}
