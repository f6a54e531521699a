/*
 * Mounts the alert in a document and checks its accessible texts, the order and focus of its
 * buttons, and what closing it reports. Each test gets a new container, root and `onClose` mock,
 * and draws its alert through `draw`. `pressEscape` works only after that, because it sends the
 * key to the focused element and the dialog hears it as it bubbles up.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { HostAlert } from './hostState';
import type { SimulatedPlatform } from './launchOptions';
import { SystemAlertDialog } from './SystemAlertDialog';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React's `act` logs a warning while this global is not true.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const button = (
  text: string,
  style: 'default' | 'cancel' | 'destructive' = 'default',
) => ({
  text,
  style,
});

const alertWith = (
  buttons: HostAlert['buttons'],
  cancelable = false,
): HostAlert => ({
  title: 'Remove the photo?',
  message: 'It cannot be brought back.',
  buttons,
  cancelable,
  alertId: 1,
});

let root: Root;
let container: HTMLDivElement;
let onClose: jest.Mock;

beforeEach(() => {
  container = document.createElement('div');
  // An element outside the document cannot take the focus, and `getElementById` would not find the
  // dialog's texts.
  document.body.appendChild(container);
  root = createRoot(container);
  onClose = jest.fn();
});

afterEach(() => {
  // Unmounting comes first so that the dialog's cleanup runs while the document is still whole;
  // emptying the body then also removes elements a test added itself.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

function draw(alert: HostAlert, platform: SimulatedPlatform) {
  // `act` flushes the effects too, so the focus has already moved to the confirming button when
  // `draw` returns.
  act(() =>
    root.render(
      <SystemAlertDialog alert={alert} platform={platform} onClose={onClose} />,
    ),
  );
  return {
    dialog: container.querySelector('[role="alertdialog"]')!,
    buttons: Array.from(container.querySelectorAll('button')).map(
      element => element.textContent,
    ),
  };
}

function pressEscape() {
  act(() => {
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
  });
}

describe('SystemAlertDialog', () => {
  it('is an alert dialog named by its title and described by its message', () => {
    const { dialog } = draw(alertWith([button('OK')]), 'android');
    // A missing attribute ends as `undefined` here, which fails the comparison instead of
    // throwing.
    const textOf = (ids: string | null) =>
      document.getElementById(ids ?? '')?.textContent;
    expect(textOf(dialog.getAttribute('aria-labelledby'))).toBe(
      'Remove the photo?',
    );
    expect(textOf(dialog.getAttribute('aria-describedby'))).toBe(
      'It cannot be brought back.',
    );
  });

  // The focus goes to the last drawn button that is not a cancel button. In the iOS stack that is
  // 'Gallery', although 'Keep' is drawn below it; on Android 'Maybe' is cut off as the fourth
  // button, which leaves 'Yes'.
  it.each<[string, SimulatedPlatform, HostAlert['buttons'], string[], string]>([
    [
      'Android keeps the order and the first three',
      'android',
      [button('Later'), button('No', 'cancel'), button('Yes'), button('Maybe')],
      ['Later', 'No', 'Yes'],
      'Yes',
    ],
    [
      'iOS sets the cancel button first beside one other',
      'ios',
      [button('Remove', 'destructive'), button('Keep', 'cancel')],
      ['Keep', 'Remove'],
      'Remove',
    ],
    [
      'iOS puts the cancel button last under a stack',
      'ios',
      [button('Keep', 'cancel'), button('Camera'), button('Gallery')],
      ['Camera', 'Gallery', 'Keep'],
      'Gallery',
    ],
  ])(
    '%s, and focuses the confirming button',
    (_label, platform, buttons, shown, focused) => {
      expect(draw(alertWith(buttons), platform).buttons).toEqual(shown);
      expect(document.activeElement?.textContent).toBe(focused);
    },
  );

  it("answers the index of the app's button pressed, whatever the order drawn", () => {
    draw(
      alertWith([button('Remove', 'destructive'), button('Keep', 'cancel')]),
      'ios',
    );
    // The first button drawn is 'Keep', which iOS moves to the front, yet the app gave it second:
    // the answer is 1, not 0.
    act(() => (container.querySelector('button') as HTMLButtonElement).click());
    expect(onClose.mock.calls).toEqual([[1]]);
  });

  // The last column lists the arguments of each `onClose` call: `[[null]]` is one close without a
  // button, `[]` is no call. The last row sets `cancelable` to show that iOS ignores it and looks
  // only for a cancel button.
  it.each<[string, SimulatedPlatform, HostAlert, unknown[][]]>([
    [
      'closes a cancelable Android alert',
      'android',
      alertWith([button('OK')], true),
      [[null]],
    ],
    [
      'leaves an Android alert that is not cancelable',
      'android',
      alertWith([button('OK')]),
      [],
    ],
    [
      'presses the cancel button on iOS',
      'ios',
      alertWith([button('Keep', 'cancel'), button('Remove')]),
      [[0]],
    ],
    [
      'leaves an iOS alert without a cancel button',
      'ios',
      alertWith([button('OK')], true),
      [],
    ],
  ])('Escape %s', (_label, platform, alert, closes) => {
    draw(alert, platform);
    pressEscape();
    expect(onClose.mock.calls).toEqual(closes);
  });

  it('gives the focus back to what had it when it closes', () => {
    const before = document.createElement('button');
    document.body.appendChild(before);
    before.focus();
    draw(alertWith([button('OK')]), 'android');
    // Without this check the last one would also pass if the dialog had never taken the focus.
    expect(document.activeElement).not.toBe(before);
    act(() => root.render(null));
    expect(document.activeElement).toBe(before);
  });
});
