import type { AlertButtonStyle } from './alert/types';

/**
 * The messages between the device page and the host simulator around it. Every message is
 * a plain object tagged with `korvanta`, sent with `postMessage` to the same origin.
 */
export type HostModuleName =
  'AppModule' | 'OnboardingModule' | 'DefibrillatorsModule';

/** A call of the screen layer to a native module; `callId` is set when an answer is due. */
interface HostCallMessage {
  korvanta: 'host-call';
  module: HostModuleName;
  method: string;
  args: unknown[];
  callId?: number;
}

/** The back key was pressed and nothing on the device handled it. */
interface BackUnhandledMessage {
  korvanta: 'back-unhandled';
}

/** A button of a system alert as the host draws it; its action stays in the device. */
export interface SystemAlertButton {
  text: string;
  style: AlertButtonStyle;
}

/** The app shows a system alert; the host answers with `alert-closed` and the same id. */
export interface SystemAlertMessage {
  korvanta: 'system-alert';
  alertId: number;
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  cancelable: boolean;
}

/** What the system keyboard is asked for: the kind of keys a focused text field wants. */
export type KeyboardKind = 'text' | 'email' | 'number' | 'phone';

export const KEYBOARD_KINDS: readonly KeyboardKind[] = [
  'text',
  'email',
  'number',
  'phone',
];

/** What the return key of the keyboard says it does, as the field asks (its `enterkeyhint`). */
export type ReturnKeyType =
  'default' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export const RETURN_KEY_TYPES: readonly ReturnKeyType[] = [
  'default',
  'done',
  'go',
  'next',
  'previous',
  'search',
  'send',
];

/** A text field of the device took the focus and wants the keyboard of this kind. */
interface TextFocusMessage {
  korvanta: 'text-focus';
  kind: KeyboardKind;
  returnKey: ReturnKeyType;
}

/** No text field of the device has the focus any more. */
interface TextBlurMessage {
  korvanta: 'text-blur';
}

export type DeviceMessage =
  | HostCallMessage
  | BackUnhandledMessage
  | SystemAlertMessage
  | TextFocusMessage
  | TextBlurMessage;

interface TokenAnswerMessage {
  korvanta: 'token-answer';
  callId: number;
  token: string | null;
  error: string | null;
}

interface LanguageChangeMessage {
  korvanta: 'language-change';
  language: string;
}

interface BackPressMessage {
  korvanta: 'back-press';
}

/** A system alert closed: by the button at this index, or by none (`null`). */
interface AlertClosedMessage {
  korvanta: 'alert-closed';
  alertId: number;
  button: number | null;
}

/** The keyboard's events as React Native's `Keyboard` module names them. */
export type KeyboardEventName =
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardWillHide'
  | 'keyboardDidHide';

/** Where the keyboard stands (or will stand) in the window, in points. */
export interface KeyboardFrame {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

/** The system keyboard moved: one of `Keyboard`'s events, with what it carries. */
export interface KeyboardEventMessage {
  korvanta: 'keyboard';
  eventName: KeyboardEventName;
  endCoordinates: KeyboardFrame;
  duration: number;
}

export type HostMessage =
  | TokenAnswerMessage
  | LanguageChangeMessage
  | BackPressMessage
  | AlertClosedMessage
  | KeyboardEventMessage;

const HOST_MODULES: readonly string[] = [
  'AppModule',
  'OnboardingModule',
  'DefibrillatorsModule',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

const ALERT_BUTTON_STYLES: readonly string[] = [
  'default',
  'cancel',
  'destructive',
];

function isAlertButton(value: unknown): value is SystemAlertButton {
  return (
    isRecord(value) &&
    typeof value.text === 'string' &&
    typeof value.style === 'string' &&
    ALERT_BUTTON_STYLES.includes(value.style)
  );
}

const KEYBOARD_EVENT_NAMES: readonly string[] = [
  'keyboardWillShow',
  'keyboardDidShow',
  'keyboardWillHide',
  'keyboardDidHide',
];

const isOneOf = <T extends string>(
  values: readonly T[],
  value: unknown,
): value is T => typeof value === 'string' && values.includes(value as T);

function isKeyboardFrame(value: unknown): value is KeyboardFrame {
  return (
    isRecord(value) &&
    ['screenX', 'screenY', 'width', 'height'].every(
      side => typeof value[side] === 'number',
    )
  );
}

function isSystemAlert(data: Record<string, unknown>): boolean {
  return (
    Number.isInteger(data.alertId) &&
    typeof data.title === 'string' &&
    typeof data.message === 'string' &&
    Array.isArray(data.buttons) &&
    data.buttons.every(isAlertButton) &&
    typeof data.cancelable === 'boolean'
  );
}

export function isHostMessage(data: unknown): data is HostMessage {
  if (!isRecord(data)) {
    return false;
  }
  switch (data.korvanta) {
    case 'token-answer':
      return (
        typeof data.callId === 'number' &&
        isTextOrNull(data.token) &&
        isTextOrNull(data.error)
      );
    case 'language-change':
      return typeof data.language === 'string' && data.language !== '';
    case 'back-press':
      return true;
    case 'alert-closed':
      return (
        Number.isInteger(data.alertId) &&
        (data.button === null || Number.isInteger(data.button))
      );
    case 'keyboard':
      return (
        typeof data.eventName === 'string' &&
        KEYBOARD_EVENT_NAMES.includes(data.eventName) &&
        isKeyboardFrame(data.endCoordinates) &&
        typeof data.duration === 'number'
      );
    default:
      return false;
  }
}

export function isDeviceMessage(data: unknown): data is DeviceMessage {
  if (!isRecord(data)) {
    return false;
  }
  switch (data.korvanta) {
    case 'host-call':
      return (
        typeof data.module === 'string' &&
        HOST_MODULES.includes(data.module) &&
        typeof data.method === 'string' &&
        Array.isArray(data.args) &&
        (data.callId === undefined || typeof data.callId === 'number')
      );
    case 'back-unhandled':
      return true;
    case 'system-alert':
      return isSystemAlert(data);
    case 'text-focus':
      return (
        isOneOf(KEYBOARD_KINDS, data.kind) &&
        isOneOf(RETURN_KEY_TYPES, data.returnKey)
      );
    case 'text-blur':
      return true;
    default:
      return false;
  }
}
