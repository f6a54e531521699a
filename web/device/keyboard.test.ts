/*
 * Drives the device page's keyboard from both ends. Focus changes on real DOM fields go through
 * `startKeyboard` and a zero-delay timer to the host's `postMessage`, which is spied on; messages
 * dispatched as if from the host come back out through `Keyboard`. Each test starts the bridge
 * afresh and runs the pending timers by hand before it looks at what the host was told.
 */
import { Keyboard, startKeyboard } from './keyboard';

// The device page runs in the simulator's frame: its parent is another window of this origin.
const hostFrame = document.createElement('iframe');
// The frame gets its `contentWindow` only once it is in the document.
document.body.appendChild(hostFrame);
const host = hostFrame.contentWindow!;
Object.defineProperty(window, 'parent', { value: host });

const FRAME = { screenX: 0, screenY: 407, width: 375, height: 260 };

/**
 * The element is attached to the body because a detached one cannot take the focus.
 */
function field(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  const element = holder.firstElementChild as HTMLElement;
  document.body.appendChild(element);
  return element;
}

/**
 * A constructed `MessageEvent` has no source or origin unless given them. Dispatching is
 * synchronous, so a test can check the outcome right after the call, without running timers.
 */
function fromHost(data: unknown) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: window.location.origin,
      source: host,
    }),
  );
}

describe('the keyboard of the device page', () => {
  let posted: jest.SpyInstance;
  let stop: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    // `reportFocus` returns early while the document lacks the focus, so nothing would be posted
    // without this.
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    posted = jest.spyOn(host, 'postMessage').mockImplementation(() => {});
    stop = startKeyboard();
  });

  afterEach(() => {
    // Stopping comes first, so that the blur below is not reported to the host. The module's
    // `askedFor` outlives the stop, but each test focuses a new element, which is therefore asked
    // for again.
    stop();
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.innerHTML = '';
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const told = () => posted.mock.calls.map(([message]) => message);

  it('asks the host for the keys each text field wants, once per field, and lets it go', () => {
    const name = field('<input type="text">');
    const postalCode = field('<input type="text" inputmode="numeric">');
    const consent = field('<input type="checkbox">');

    name.focus();
    jest.runOnlyPendingTimers();
    // From one field to the next: only the new field is told, the keyboard stays.
    postalCode.focus();
    jest.runOnlyPendingTimers();
    // A checkbox takes no typed text, so focusing it counts as leaving the text fields and posts
    // `text-blur`.
    consent.focus();
    jest.runOnlyPendingTimers();

    expect(told()).toEqual([
      { korvanta: 'text-focus', kind: 'text', returnKey: 'default' },
      { korvanta: 'text-focus', kind: 'number', returnKey: 'default' },
      { korvanta: 'text-blur' },
    ]);
  });

  // What react-native-web draws for each keyboard and return key type.
  it.each([
    ['default', '<input type="text">', 'text', 'default'],
    ['email-address', '<input type="email">', 'email', 'default'],
    ['phone-pad', '<input type="tel">', 'phone', 'default'],
    [
      'number-pad',
      '<input type="text" inputmode="numeric">',
      'number',
      'default',
    ],
    [
      'decimal-pad',
      '<input type="text" inputmode="decimal">',
      'number',
      'default',
    ],
    [
      'web-search',
      '<input type="search" enterkeyhint="search">',
      'text',
      'search',
    ],
    [
      'a field that goes on',
      '<input type="text" enterkeyhint="next">',
      'text',
      'next',
    ],
    [
      'a hint no keyboard has',
      '<input type="text" enterkeyhint="launch">',
      'text',
      'default',
    ],
    ['a text of several lines', '<textarea></textarea>', 'text', 'default'],
  ])('asks for the keys of %s', (_type, markup, kind, returnKey) => {
    field(markup).focus();
    jest.runOnlyPendingTimers();
    expect(told()).toEqual([{ korvanta: 'text-focus', kind, returnKey }]);
  });

  it('keeps the field told while the page has lost the focus to the host', () => {
    const name = field('<input type="text">');
    name.focus();
    jest.runOnlyPendingTimers();
    // The blur still schedules `reportFocus`, but it returns before it reads the active element,
    // so `askedFor` stays set and no `text-blur` goes out.
    jest.mocked(document.hasFocus).mockReturnValue(false);
    name.blur();
    jest.runOnlyPendingTimers();

    expect(told()).toEqual([
      { korvanta: 'text-focus', kind: 'text', returnKey: 'default' },
    ]);
  });

  it("gives the host's keyboard events to the app's listeners and knows where it stands", () => {
    const heard: unknown[] = [];
    const subscription = Keyboard.addListener('keyboardDidShow', event =>
      heard.push(event),
    );

    fromHost({
      korvanta: 'keyboard',
      eventName: 'keyboardDidShow',
      endCoordinates: FRAME,
      duration: 250,
    });
    expect(heard).toEqual([
      {
        endCoordinates: FRAME,
        duration: 250,
        easing: 'keyboard',
        isEventFromThisApp: true,
      },
    ]);
    expect([Keyboard.isVisible(), Keyboard.metrics()]).toEqual([true, FRAME]);

    // The hidden frame still has coordinates, its top at 407 + 260 = 667, yet `metrics()` gives
    // undefined: the event's name clears the frame, not its height.
    fromHost({
      korvanta: 'keyboard',
      eventName: 'keyboardDidHide',
      endCoordinates: { ...FRAME, screenY: 667, height: 0 },
      duration: 0,
    });
    expect([Keyboard.isVisible(), Keyboard.metrics()]).toEqual([
      false,
      undefined,
    ]);
    // The function that `startKeyboard` returns leaves the app's own listeners in place, so the
    // test removes its listener itself.
    subscription.remove();
  });
});
