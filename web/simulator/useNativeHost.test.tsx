/*
 * Tests the native host hook against a real iframe, by dispatching message events as if the device
 * had posted them. Each test mounts a small simulator that publishes the hook's result in `host`,
 * then feeds it messages through `receive` and reads the state or the messages posted back. They
 * cover which senders and shapes are accepted, the token answer, and the closing of alerts.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { readLaunchOptions } from './launchOptions';
import { waitAlert } from './testAlerts';
import { useNativeHost, type NativeHost } from './useNativeHost';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React warns about updates wrapped in `act` unless this flag tells it the environment supports
// them.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const ORIGIN = window.location.origin;
const SHOW_LOADING = {
  korvanta: 'host-call',
  module: 'AppModule',
  method: 'showLoading',
  args: [],
};

/**
 * Alert 3, not cancelable, in the form the device posts it; the tests spread it to break or change
 * one field.
 */
const WAIT = { korvanta: 'system-alert', ...waitAlert(3, false) };

let host: NativeHost;
let root: Root;
let device: Window;
let stranger: Window;

/**
 * `host` is assigned again at each render, so after an `act` it holds the newest state. A copy of
 * `host` kept from before would show the old one.
 */
function Simulator() {
  host = useNativeHost(readLaunchOptions('?entryPoint=News'));
  return <iframe ref={host.frameRef} title="device" />;
}

beforeEach(() => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // `act` runs the effects before it returns, so the message listener is in place when a test
  // sends its first message.
  act(() => root.render(<Simulator />));
  device = container.querySelector('iframe')!.contentWindow!;
  // A second frame on the page gives a real window that is not the device's.
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  stranger = other.contentWindow!;
});

afterEach(() => {
  // Unmounting removes the window listener; a simulator left mounted would also react to the
  // messages of the next test.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

/**
 * The defaults describe a valid sender, so a test overrides only what it wants wrong. An explicit
 * `source: null` stays null, because defaults replace only undefined.
 */
function receive(
  data: unknown,
  { origin = ORIGIN, source = device as Window | null } = {},
) {
  act(() => {
    // A dispatched event arrives synchronously and lets the test choose origin and source, which a
    // real `postMessage` sets by itself.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('calls from the device frame', () => {
  it('plays a well-formed call of the frame on this origin', () => {
    receive(SHOW_LOADING);
    expect(host.state.loading).toBe(true);
    expect(host.state.calls).toEqual([
      { module: 'AppModule', method: 'showLoading', args: [] },
    ]);
  });

  // The frames exist only once the simulator is drawn: each row names its sender lazily.
  it.each<[string, () => { origin?: string; source?: Window | null }]>([
    ['another origin', () => ({ origin: 'http://evil.example' })],
    ['a look-alike origin', () => ({ origin: `${ORIGIN}.evil.example` })],
    ['another frame', () => ({ source: stranger })],
    ['the simulator page itself', () => ({ source: window })],
    ['no window', () => ({ source: null })],
  ])('drops a call from %s', (_label, from) => {
    receive(SHOW_LOADING, from());
    expect(host.state.calls).toEqual([]);
    expect(host.state.loading).toBe(false);
  });

  // Each row comes from the right frame and origin, so only the shape of the data can cause the
  // drop.
  it.each([
    ['null', null],
    ['a text', 'showLoading'],
    ['an unknown module', { ...SHOW_LOADING, module: 'SecretModule' }],
    ['a method that is no text', { ...SHOW_LOADING, method: 1 }],
    ['arguments that are no list', { ...SHOW_LOADING, args: 'x' }],
    ['a call id that is text', { ...SHOW_LOADING, callId: '1' }],
    ['a host message', { korvanta: 'back-press' }],
    ['an alert without buttons', { ...WAIT, buttons: undefined }],
    [
      'an alert with a button of an unknown style',
      { ...WAIT, buttons: [{ text: 'Ok', style: 'primary' }] },
    ],
    [
      'an alert that does not say if it is cancelable',
      { ...WAIT, cancelable: 'yes' },
    ],
  ])('drops a malformed call: %s', (_label, data) => {
    receive(data);
    expect(host.state.calls).toEqual([]);
    expect(host.state.loading).toBe(false);
  });

  it('answers token with the call id, with an error while nobody is logged in', () => {
    // The stub records what the host posts and keeps it from being delivered to the frame.
    const posted = jest
      .spyOn(device, 'postMessage')
      .mockImplementation(() => {});
    const askToken = (callId: number) =>
      receive({ ...SHOW_LOADING, method: 'token', callId });

    askToken(7);
    expect(posted).toHaveBeenLastCalledWith(
      {
        korvanta: 'token-answer',
        callId: 7,
        token: null,
        error: 'No user is logged in on the host',
      },
      ORIGIN,
    );

    // The finished onboarding gives the host its login, so the same question asked next gets the
    // token instead of an error.
    receive({
      ...SHOW_LOADING,
      module: 'OnboardingModule',
      method: 'onboardingFinished',
      args: [{ token: 'host-token' }],
    });
    askToken(8);
    expect(posted).toHaveBeenLastCalledWith(
      { korvanta: 'token-answer', callId: 8, token: 'host-token', error: null },
      ORIGIN,
    );
    // Two questions, two answers: the onboarding call in between has no answer of its own.
    expect(posted).toHaveBeenCalledTimes(2);
  });
});

describe('system alerts', () => {
  let posted: jest.SpyInstance;

  beforeEach(() => {
    posted = jest.spyOn(device, 'postMessage').mockImplementation(() => {});
  });

  it('records the alert among the host calls and shows it until a button closes it', () => {
    receive(WAIT);
    const recorded = {
      module: 'Alert',
      method: 'alert',
      args: ['Wait', 'Still sending', WAIT.buttons, { cancelable: false }],
    };
    expect(host.state.calls).toEqual([recorded]);
    // The global list grows with each call in this file's tests, so only its last entry is
    // compared.
    expect(window.korvantaHost.calls.at(-1)).toEqual(recorded);
    expect(host.state.alerts).toEqual([
      {
        alertId: 3,
        title: 'Wait',
        message: 'Still sending',
        buttons: WAIT.buttons,
        cancelable: false,
      },
    ]);

    // Index 1 is the "Ok" button of the alert, and the device is told that index along with the
    // alert's id.
    act(() => host.closeAlert(1));
    expect(posted.mock.calls).toEqual([
      [{ korvanta: 'alert-closed', alertId: 3, button: 1 }, ORIGIN],
    ]);
    expect(host.state.alerts).toEqual([]);
  });

  it.each<[string, boolean, unknown[]]>([
    [
      'closes a cancelable alert without a button',
      true,
      [[{ korvanta: 'alert-closed', alertId: 3, button: null }, ORIGIN]],
    ],
    ['leaves an alert that is not cancelable', false, []],
  ])(
    'the back key %s, and the app does not get it',
    (_label, cancelable, sent) => {
      receive({ ...WAIT, cancelable });
      act(() => host.pressBack());
      // The whole list of posts is compared, which also proves that no back-press message reached
      // the app.
      expect(posted.mock.calls).toEqual(sent);
      expect(host.state.alerts).toHaveLength(cancelable ? 0 : 1);
    },
  );

  it("closes the host's own alert without telling the device", () => {
    // An alert opened through `showAlert` belongs to the host: no device alert waits for its
    // closing, so the state changes and nothing is posted.
    receive({ ...SHOW_LOADING, method: 'showAlert', args: ['Thanks', 'Sent'] });
    act(() => host.closeAlert(0));
    expect(host.state.alerts).toEqual([]);
    expect(posted).not.toHaveBeenCalled();
  });
});
