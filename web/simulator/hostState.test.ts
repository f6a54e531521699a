/*
 * Runs the host's reducer on plain states, with nothing rendered. Most cases are rows of one
 * table: a start state, one action and the fields that action should change, which `changes` works
 * out by comparing the states before and after. `changes` leaves out the call log, so a separate
 * test covers it by feeding several actions through in turn. The last test takes apart the device
 * address that a launch builds.
 */
import {
  hostReducer,
  initialHostState,
  type HostAction,
  type HostCall,
  type HostState,
} from './hostState';
import type { LaunchOptions } from './launchOptions';
import { waitAlert } from './testAlerts';

/**
 * The login flag is the string 'false', not a boolean, so the rows expect 'true' and 'false' as
 * text. The platform is Android; rows about iOS override it.
 */
const LAUNCH: LaunchOptions = {
  entryPoint: 'Defibrillators',
  userIsLogged: 'false',
  baseUrl: '/api',
  lang: 'en-US',
  platform: 'android',
  device: 'device-1',
  frame: '375x667',
  fontScale: '1',
  keyboard: 'on',
};

/**
 * The arguments after the method name become the call's `args` array, which is empty when there
 * are none. `as const` keeps 'call' a literal type, so the result fits `HostAction`.
 */
const call = (module: HostCall['module'], method: string, ...args: unknown[]) =>
  ({ type: 'call', call: { module, method, args } }) as const;

/** The one button the system, and the host's own alert, draw when given none. */
const OK = { text: 'OK', style: 'default' } as const;

/**
 * A null `alertId` marks the host's own alert, which has no device waiting for an answer.
 */
const hostAlert = (title: string, message: string) => ({
  title,
  message,
  buttons: [OK],
  cancelable: false,
  alertId: null,
});

/**
 * Starts with an alert queued and loading on, so that clearing them shows up as a change. This
 * tells a relaunch, which empties both, from leaving the layer, which stops the loading but keeps
 * the alerts.
 */
const START: HostState = {
  ...initialHostState(LAUNCH),
  alerts: [hostAlert('Old', 'alert')],
  loading: true,
};

const WAIT = waitAlert(4, true);

/** The fields of the state that the action changed, `calls` left out. */
function changes(state: HostState, action: HostAction): Partial<HostState> {
  // Values are compared as JSON, so an object rebuilt with the same content counts as unchanged.
  // After a finished onboarding with a null token, for example, `hostToken` stays 'OLD' and does
  // not appear in the result.
  const next = hostReducer(state, action);
  return Object.fromEntries(
    Object.entries(next).filter(
      ([key, value]) =>
        key !== 'calls' &&
        JSON.stringify(value) !== JSON.stringify(state[key as keyof HostState]),
    ),
  );
}

/**
 * The launch number defaults to 2 because the initial state counts the first launch as 1. Only the
 * start of the address is matched here. `returned` is absent because it is already null in
 * `START`; a row that starts with it set adds it.
 */
const relaunchedWith = (launch: LaunchOptions, launchNumber = 2) => ({
  launch,
  launchNumber,
  deviceSrc: expect.stringMatching(/^\/device\.html\?/),
  loading: false,
  alerts: [],
});

describe('hostReducer', () => {
  // Each row holds a name, the state before, the action and the changed fields. The row that
  // closes a presented form sets its own `deviceSrc`: going back rebuilds the address from
  // `LAUNCH`, which would equal the one in `START` and drop out of the changes. The iOS language
  // rows differ only in `returned`: while the layer is on screen the app restarts, and once it has
  // left, only the stored language changes.
  it.each<[string, HostState, HostAction, Partial<HostState>]>([
    [
      'showLoading',
      { ...START, loading: false },
      call('AppModule', 'showLoading'),
      { loading: true },
    ],
    [
      'hideLoading',
      START,
      call('AppModule', 'hideLoading'),
      { loading: false },
    ],
    [
      'showAlert queues the alert',
      START,
      call('AppModule', 'showAlert', 'Thanks', 'Sent'),
      { alerts: [hostAlert('Old', 'alert'), hostAlert('Thanks', 'Sent')] },
    ],
    [
      'showAlert without texts',
      { ...START, alerts: [] },
      call('AppModule', 'showAlert'),
      { alerts: [hostAlert('', '')] },
    ],
    [
      'a system alert queues behind the one shown, with its id and buttons',
      START,
      { type: 'systemAlert', alert: WAIT },
      { alerts: [hostAlert('Old', 'alert'), WAIT] },
    ],
    [
      'a system alert given no button shows the system OK',
      { ...START, alerts: [] },
      { type: 'systemAlert', alert: { ...WAIT, buttons: [] } },
      { alerts: [{ ...WAIT, buttons: [OK] }] },
    ],
    [
      'goBack leaves the layer',
      START,
      call('AppModule', 'goBack'),
      {
        loading: false,
        returned: { reason: 'The screen layer called AppModule.goBack.' },
      },
    ],
    [
      'onboardingFinished with a token logs the user in',
      START,
      call('OnboardingModule', 'onboardingFinished', { token: 'T' }),
      {
        loading: false,
        returned: { reason: 'Onboarding finished.', token: 'T' },
        hostToken: 'T',
        launch: { ...LAUNCH, userIsLogged: 'true' },
      },
    ],
    [
      'onboardingFinished with a null token keeps the host token',
      { ...START, hostToken: 'OLD' },
      call('OnboardingModule', 'onboardingFinished', { token: null }),
      {
        loading: false,
        returned: { reason: 'Onboarding finished.', token: null },
      },
    ],
    [
      'onboardingFinished with a malformed payload',
      START,
      call('OnboardingModule', 'onboardingFinished', 'T'),
      {
        loading: false,
        returned: { reason: 'Onboarding finished.', token: null },
      },
    ],
    [
      'presentAddDefibrillator starts the form and remembers where from',
      START,
      call('DefibrillatorsModule', 'presentAddDefibrillator'),
      {
        ...relaunchedWith({ ...LAUNCH, entryPoint: 'AddDefibrillator' }),
        presentedFrom: 'Defibrillators',
      },
    ],
    [
      'closeAddDefibrillator goes back to the module it came from',
      {
        ...START,
        launch: { ...LAUNCH, entryPoint: 'AddDefibrillator' },
        deviceSrc: '/device.html?entryPoint=AddDefibrillator',
        presentedFrom: 'Defibrillators',
      },
      call('DefibrillatorsModule', 'closeAddDefibrillator'),
      { ...relaunchedWith(LAUNCH), presentedFrom: null },
    ],
    [
      'closeAddDefibrillator of a form started on its own leaves the layer',
      START,
      call('DefibrillatorsModule', 'closeAddDefibrillator'),
      {
        loading: false,
        returned: { reason: 'The add-defibrillator form was closed.' },
      },
    ],
    [
      'an unknown method changes nothing',
      START,
      call('AppModule', 'reboot'),
      {},
    ],
    [
      'a launch starts afresh',
      { ...START, presentedFrom: 'News', returned: { reason: 'gone' } },
      { type: 'launch', options: { ...LAUNCH, entryPoint: 'News' } },
      {
        ...relaunchedWith({ ...LAUNCH, entryPoint: 'News' }),
        presentedFrom: null,
        returned: null,
      },
    ],
    [
      'the keyboard switched off changes the setting under the running app',
      START,
      { type: 'keyboard', setting: 'off' },
      { launch: { ...LAUNCH, keyboard: 'off' } },
    ],
    [
      'a language change on Android tells the running app',
      START,
      { type: 'language', lang: 'fr-FR' },
      { launch: { ...LAUNCH, lang: 'fr-FR' } },
    ],
    [
      'a language change on iOS restarts the app',
      { ...START, launch: { ...LAUNCH, platform: 'ios' } },
      { type: 'language', lang: 'fr-FR' },
      relaunchedWith({ ...LAUNCH, platform: 'ios', lang: 'fr-FR' }),
    ],
    [
      'a language change on iOS after the layer left restarts nothing',
      {
        ...START,
        launch: { ...LAUNCH, platform: 'ios' },
        returned: { reason: 'gone' },
      },
      { type: 'language', lang: 'fr-FR' },
      { launch: { ...LAUNCH, platform: 'ios', lang: 'fr-FR' } },
    ],
    [
      'an unhandled back key leaves the layer',
      START,
      { type: 'backUnhandled' },
      {
        loading: false,
        returned: { reason: 'The system back key left the screen layer.' },
      },
    ],
    [
      'dismissAlert drops the first alert',
      START,
      { type: 'dismissAlert' },
      { alerts: [] },
    ],
    [
      'logIn keeps the token and launches later as logged in',
      START,
      { type: 'logIn', token: 'T' },
      { hostToken: 'T', launch: { ...LAUNCH, userIsLogged: 'true' } },
    ],
    [
      'logOut forgets the host token',
      { ...START, hostToken: 'T', launch: { ...LAUNCH, userIsLogged: 'true' } },
      { type: 'logOut' },
      { hostToken: null, launch: LAUNCH },
    ],
  ])('%s', (_label, state, action, expected) => {
    // The comparison covers the whole set of changes, so a row also fails when the action alters a
    // field it does not list.
    expect(changes(state, action)).toEqual(expected);
  });

  // The reducer logs a call before it acts on it, so the unknown `reboot` is kept although it
  // changes nothing else. The system alert is logged with the empty button list the app gave, not
  // with the OK button that is drawn for it.
  it('records every module call and system alert in order, known or not', () => {
    const actions: HostAction[] = [
      call('AppModule', 'showLoading'),
      { type: 'systemAlert', alert: { ...WAIT, buttons: [] } },
      call('AppModule', 'reboot', 1),
    ];
    // `START` has an empty log, so the result holds just these three entries.
    const { calls } = actions.reduce(hostReducer, START);
    expect(calls).toEqual([
      { module: 'AppModule', method: 'showLoading', args: [] },
      {
        module: 'Alert',
        method: 'alert',
        args: ['Wait', 'Still sending', [], { cancelable: true }],
      },
      { module: 'AppModule', method: 'reboot', args: [1] },
    ]);
  });

  it('points the device at the launch options, with the frame as a density and the font scale', () => {
    const next = hostReducer(START, {
      type: 'launch',
      options: { ...LAUNCH, frame: '360x640', platform: 'ios', fontScale: '2' },
    });
    // Parsing the query decodes it, so `/api` compares equal whether or not its slash was escaped
    // in the address.
    const query = new URLSearchParams(next.deviceSrc.split('?')[1]);
    // The complete query is compared: a frame of '360x640' arrives as density '3', while the frame
    // itself and the keyboard setting are not passed to the device.
    expect(Object.fromEntries(query)).toEqual({
      entryPoint: 'Defibrillators',
      userIsLogged: 'false',
      baseUrl: '/api',
      lang: 'en-US',
      platform: 'ios',
      device: 'device-1',
      fontScale: '2',
      density: '3',
    });
  });
});
