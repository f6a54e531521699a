import type {
  HostModuleName,
  SystemAlertButton,
} from '../../src/platform/hostProtocol.web';
import {
  deviceUrl,
  type KeyboardSetting,
  type LaunchOptions,
} from './launchOptions';

/** The system's alert is recorded among the host calls as `Alert.alert`. */
export const SYSTEM_ALERT_CALL = { module: 'Alert', method: 'alert' } as const;

/** One call of the screen layer to the native host or the system, as automation reads it. */
export interface HostCall {
  module: HostModuleName | typeof SYSTEM_ALERT_CALL.module;
  method: string;
  args: unknown[];
}

/** What the system draws for an alert given no button: one that only closes it. */
const OK_BUTTON: SystemAlertButton = { text: 'OK', style: 'default' };

/** An alert over the app: the host's own (`showAlert`) or one the app asked of the system. */
export interface HostAlert {
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  /** Closes without a button by the back key or a press beside it (Android). */
  cancelable: boolean;
  /** The device's id of a system alert, to answer its closing; null for the host's own. */
  alertId: number | null;
}

/** A system alert the device asked for, with the buttons the system draws for it. */
export interface SystemAlertRequest {
  alertId: number;
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  cancelable: boolean;
}

/** Why the screen layer's view is gone and the native app has the screen again. */
export interface ReturnedToNative {
  reason: string;
  token?: string | null;
}

export interface HostState {
  /** The options of the running device; the next launch starts with them. */
  launch: LaunchOptions;
  /** Counts launches; each one starts the device page afresh. */
  launchNumber: number;
  /** The address the running device was started at. */
  deviceSrc: string;
  /** The entry module to go back to when a presented form closes. */
  presentedFrom: string | null;
  loading: boolean;
  alerts: HostAlert[];
  returned: ReturnedToNative | null;
  /** The token the last finished onboarding handed over; the host's logged-in user. */
  hostToken: string | null;
  calls: HostCall[];
}

export type HostAction =
  | { type: 'launch'; options: LaunchOptions }
  | { type: 'call'; call: HostCall }
  | { type: 'systemAlert'; alert: SystemAlertRequest }
  | { type: 'language'; lang: string }
  | { type: 'backUnhandled' }
  | { type: 'dismissAlert' }
  | { type: 'logIn'; token: string }
  | { type: 'logOut' }
  | { type: 'keyboard'; setting: KeyboardSetting };

/** A system alert as a host call: React Native's `Alert.alert` arguments, without the actions. */
export function systemAlertCall(alert: SystemAlertRequest): HostCall {
  return {
    ...SYSTEM_ALERT_CALL,
    args: [
      alert.title,
      alert.message,
      alert.buttons,
      { cancelable: alert.cancelable },
    ],
  };
}

const ADD_DEFIBRILLATOR = 'AddDefibrillator';

export function initialHostState(launch: LaunchOptions): HostState {
  return {
    launch,
    launchNumber: 1,
    deviceSrc: deviceUrl(launch),
    presentedFrom: null,
    loading: false,
    alerts: [],
    returned: null,
    hostToken: null,
    calls: [],
  };
}

function relaunch(state: HostState, launch: LaunchOptions): HostState {
  return {
    ...state,
    launch,
    launchNumber: state.launchNumber + 1,
    deviceSrc: deviceUrl(launch),
    loading: false,
    alerts: [],
    returned: null,
  };
}

function leave(state: HostState, returned: ReturnedToNative): HostState {
  return { ...state, loading: false, presentedFrom: null, returned };
}

function onboardingToken(args: unknown[]): string | null {
  const [payload] = args;
  if (
    typeof payload !== 'object' ||
    payload === null ||
    !('token' in payload)
  ) {
    return null;
  }
  return typeof payload.token === 'string' ? payload.token : null;
}

/** What the native host does for each module call. */
function playCall(
  state: HostState,
  { module, method, args }: HostCall,
): HostState {
  switch (`${module}.${method}`) {
    case 'AppModule.showLoading':
      return { ...state, loading: true };
    case 'AppModule.hideLoading':
      return { ...state, loading: false };
    case 'AppModule.showAlert':
      return {
        ...state,
        alerts: [
          ...state.alerts,
          {
            title: String(args[0] ?? ''),
            message: String(args[1] ?? ''),
            buttons: [OK_BUTTON],
            cancelable: false,
            alertId: null,
          },
        ],
      };
    case 'AppModule.goBack':
      return leave(state, {
        reason: 'The screen layer called AppModule.goBack.',
      });
    case 'OnboardingModule.onboardingFinished': {
      const token = onboardingToken(args);
      return {
        ...leave(state, { reason: 'Onboarding finished.', token }),
        hostToken: token ?? state.hostToken,
        launch: token
          ? { ...state.launch, userIsLogged: 'true' }
          : state.launch,
      };
    }
    case 'DefibrillatorsModule.presentAddDefibrillator':
      return {
        ...relaunch(state, { ...state.launch, entryPoint: ADD_DEFIBRILLATOR }),
        presentedFrom: state.launch.entryPoint,
      };
    case 'DefibrillatorsModule.closeAddDefibrillator':
      return state.presentedFrom
        ? {
            ...relaunch(state, {
              ...state.launch,
              entryPoint: state.presentedFrom,
            }),
            presentedFrom: null,
          }
        : leave(state, { reason: 'The add-defibrillator form was closed.' });
    default:
      return state;
  }
}

export function hostReducer(state: HostState, action: HostAction): HostState {
  switch (action.type) {
    case 'launch':
      return { ...relaunch(state, action.options), presentedFrom: null };
    case 'call':
      return playCall(
        { ...state, calls: [...state.calls, action.call] },
        action.call,
      );
    case 'systemAlert': {
      const { alert } = action;
      return {
        ...state,
        calls: [...state.calls, systemAlertCall(alert)],
        alerts: [
          ...state.alerts,
          {
            ...alert,
            buttons: alert.buttons.length > 0 ? alert.buttons : [OK_BUTTON],
          },
        ],
      };
    }
    case 'language': {
      // Android tells the running app; iOS restarts it in the new language.
      const launch = { ...state.launch, lang: action.lang };
      return launch.platform === 'ios' && !state.returned
        ? relaunch(state, launch)
        : { ...state, launch };
    }
    case 'backUnhandled':
      return leave(state, {
        reason: 'The system back key left the screen layer.',
      });
    case 'dismissAlert':
      return { ...state, alerts: state.alerts.slice(1) };
    case 'logIn':
      return {
        ...state,
        hostToken: action.token,
        launch: { ...state.launch, userIsLogged: 'true' },
      };
    case 'keyboard':
      // The system setting changes under the running app, which is not restarted.
      return {
        ...state,
        launch: { ...state.launch, keyboard: action.setting },
      };
    case 'logOut':
      return {
        ...state,
        hostToken: null,
        launch: { ...state.launch, userIsLogged: 'false' },
      };
  }
}
