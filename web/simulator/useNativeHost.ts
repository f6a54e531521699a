import { useCallback, useEffect, useReducer, useRef } from 'react';

import type {
  DeviceMessage,
  HostMessage,
} from '../../src/platform/hostProtocol.web';
import { handleLanguageChanges, korvantaHost } from './automation';
import {
  hostReducer,
  initialHostState,
  systemAlertCall,
  type HostCall,
  type HostState,
} from './hostState';
import type { KeyboardSetting, LaunchOptions } from './launchOptions';
import { useDeviceMessages } from './useDeviceMessages';

const NO_LOGGED_USER = 'No user is logged in on the host';

/** How a host starts, besides its launch options. */
export interface NativeHostOptions {
  /** The token of the host's logged-in user at start; none by default. */
  hostToken?: string | null;
  /** Where the first launch opens the device page, when not at its launch options' address. */
  firstDeviceSrc?: string;
}

function startState(
  launch: LaunchOptions,
  { hostToken = null, firstDeviceSrc }: NativeHostOptions,
): HostState {
  const state = { ...initialHostState(launch), hostToken };
  return firstDeviceSrc ? { ...state, deviceSrc: firstDeviceSrc } : state;
}

export interface NativeHost {
  state: HostState;
  frameRef: React.RefObject<HTMLIFrameElement | null>;
  launch(options: LaunchOptions): void;
  changeLanguage(tag: string): void;
  pressBack(): void;
  /** Closes the alert shown: by the button at this index, or by none (`null`). */
  closeAlert(button: number | null): void;
  /** Logs the host in with a user's API token, as a finished onboarding does. */
  logIn(token: string): void;
  logOut(): void;
  setKeyboard(setting: KeyboardSetting): void;
  sendToDevice(message: HostMessage): void;
}

/**
 * Plays the native host for the device in the frame: takes its module calls, answers `token`,
 * and sends language changes and the back key.
 */
export function useNativeHost(
  initialLaunch: LaunchOptions,
  options: NativeHostOptions = {},
): NativeHost {
  const [state, dispatch] = useReducer(hostReducer, initialLaunch, launch =>
    startState(launch, options),
  );
  const frameRef = useRef<HTMLIFrameElement>(null);
  const hostTokenRef = useRef(state.hostToken);
  const platformRef = useRef(state.launch.platform);

  useEffect(() => {
    hostTokenRef.current = state.hostToken;
    platformRef.current = state.launch.platform;
  }, [state.hostToken, state.launch.platform]);

  const sendToDevice = useCallback((message: HostMessage) => {
    frameRef.current?.contentWindow?.postMessage(
      message,
      window.location.origin,
    );
  }, []);

  const onMessage = useCallback(
    (message: DeviceMessage) => {
      if (message.korvanta === 'back-unhandled') {
        dispatch({ type: 'backUnhandled' });
        return;
      }
      if (message.korvanta === 'system-alert') {
        const { alertId, title, message: text, buttons, cancelable } = message;
        const alert = { alertId, title, message: text, buttons, cancelable };
        korvantaHost.calls.push(systemAlertCall(alert));
        dispatch({ type: 'systemAlert', alert });
        return;
      }
      if (message.korvanta !== 'host-call') {
        // The focus of text fields is for the keyboard's own listener.
        return;
      }
      const call: HostCall = {
        module: message.module,
        method: message.method,
        args: message.args,
      };
      korvantaHost.calls.push(call);
      dispatch({ type: 'call', call });
      if (
        call.module === 'AppModule' &&
        call.method === 'token' &&
        message.callId !== undefined
      ) {
        const token = hostTokenRef.current;
        sendToDevice({
          korvanta: 'token-answer',
          callId: message.callId,
          token,
          error: token === null ? NO_LOGGED_USER : null,
        });
      }
    },
    [sendToDevice],
  );
  useDeviceMessages(frameRef, onMessage);

  const changeLanguage = useCallback(
    (tag: string) => {
      dispatch({ type: 'language', lang: tag });
      if (platformRef.current === 'android') {
        sendToDevice({ korvanta: 'language-change', language: tag });
      }
    },
    [sendToDevice],
  );

  useEffect(() => handleLanguageChanges(changeLanguage), [changeLanguage]);

  const [shownAlert] = state.alerts;

  const closeAlert = (button: number | null) => {
    if (!shownAlert) {
      return;
    }
    if (shownAlert.alertId !== null) {
      sendToDevice({
        korvanta: 'alert-closed',
        alertId: shownAlert.alertId,
        button,
      });
    }
    dispatch({ type: 'dismissAlert' });
  };

  // An alert takes the back key before the app: a cancelable one closes, another stays.
  const pressBack = () => {
    if (!shownAlert) {
      sendToDevice({ korvanta: 'back-press' });
    } else if (shownAlert.cancelable) {
      closeAlert(null);
    }
  };

  return {
    state,
    frameRef,
    launch: launchOptions =>
      dispatch({ type: 'launch', options: launchOptions }),
    changeLanguage,
    pressBack,
    closeAlert,
    logIn: token => dispatch({ type: 'logIn', token }),
    logOut: () => dispatch({ type: 'logOut' }),
    setKeyboard: setting => dispatch({ type: 'keyboard', setting }),
    sendToDevice,
  };
}
