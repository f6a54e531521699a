import {
  DeviceEventEmitter,
  Keyboard as BrowserKeyboard,
} from 'react-native-web';

import { onHostMessage, postToHost } from '../../src/platform/hostChannel.web';
import type {
  KeyboardEventMessage,
  KeyboardEventName,
  KeyboardFrame,
  KeyboardKind,
  ReturnKeyType,
} from '../../src/platform/hostProtocol.web';
import { RETURN_KEY_TYPES } from '../../src/platform/hostProtocol.web';

/** The event React Native's `Keyboard` gives its listeners. */
interface KeyboardEvent {
  endCoordinates: KeyboardFrame;
  duration: number;
  easing: 'keyboard';
  isEventFromThisApp: boolean;
}

/** The frame of the keyboard once it has shown; undefined while it is hidden. */
let shownFrame: KeyboardFrame | undefined;

/** Inputs that take typed text; the others (boxes, buttons, ranges) bring up no keyboard. */
const TEXT_INPUT_TYPES = new Set([
  'text',
  'password',
  'email',
  'search',
  'tel',
  'url',
  'number',
]);

const NUMBER_INPUT_MODES = new Set(['numeric', 'decimal']);

function isTextField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) {
    return !element.readOnly && !element.disabled;
  }
  if (element instanceof HTMLInputElement) {
    return (
      TEXT_INPUT_TYPES.has(element.type) &&
      !element.readOnly &&
      !element.disabled
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * The keys a field wants, from what react-native-web makes of its keyboard type: the type
 * `email` or `tel`, or the input mode `numeric` or `decimal`.
 */
function keyboardKind(field: HTMLElement): KeyboardKind {
  const mode = field.inputMode || field.getAttribute('inputmode') || '';
  const type = field instanceof HTMLInputElement ? field.type : '';
  if (type === 'email' || mode === 'email') {
    return 'email';
  }
  if (type === 'tel' || mode === 'tel') {
    return 'phone';
  }
  return NUMBER_INPUT_MODES.has(mode) || type === 'number' ? 'number' : 'text';
}

/** What the field's return key does: its `enterkeyhint`, as its `returnKeyType` gives it. */
function returnKeyType(field: HTMLElement): ReturnKeyType {
  const hint = (
    field.enterKeyHint ||
    field.getAttribute('enterkeyhint') ||
    ''
  ).toLowerCase();
  return (RETURN_KEY_TYPES as readonly string[]).includes(hint)
    ? (hint as ReturnKeyType)
    : 'default';
}

/** The field whose keyboard the host was last asked for; null once none has the focus. */
let askedFor: HTMLElement | null = null;

/**
 * Asks the host for the keyboard of `field`, the focused field, unless it was asked for it
 * already. The screen gallery asks it so for each of the phones it draws side by side, of
 * which only one page can have the browser's focus.
 */
export function askKeyboardFor(field: HTMLElement): void {
  if (field !== askedFor) {
    askedFor = field;
    postToHost({
      korvanta: 'text-focus',
      kind: keyboardKind(field),
      returnKey: returnKeyType(field),
    });
  }
}

/**
 * Tells the host which text field has the focus, once the focus has come to rest. A move from
 * one field to the next keeps the keyboard up, and so does the page losing the focus to the
 * host's own controls: that is no press on the phone, which is told again once it has the
 * focus back.
 */
function reportFocus(): void {
  if (!document.hasFocus()) {
    return;
  }
  const focused = document.activeElement;
  if (isTextField(focused)) {
    askKeyboardFor(focused);
  } else if (askedFor !== null) {
    askedFor = null;
    postToHost({ korvanta: 'text-blur' });
  }
}

function emit({ eventName, endCoordinates, duration }: KeyboardEventMessage) {
  if (eventName === 'keyboardDidShow') {
    shownFrame = endCoordinates;
  } else if (eventName === 'keyboardDidHide') {
    shownFrame = undefined;
  }
  const event: KeyboardEvent = {
    endCoordinates,
    duration,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
  DeviceEventEmitter.emit(eventName, event);
}

/**
 * Follows the focus of the page's text fields for the host's keyboard, and hands its events to
 * the app's `Keyboard` listeners. Gives the function that stops both.
 */
export function startKeyboard(): () => void {
  // The focus moves in two steps (out of one element, into the next): read it once both ran.
  let pending: ReturnType<typeof setTimeout> | undefined;
  const onFocusChange = () => {
    clearTimeout(pending);
    pending = setTimeout(reportFocus, 0);
  };
  document.addEventListener('focusin', onFocusChange);
  document.addEventListener('focusout', onFocusChange);
  window.addEventListener('focus', onFocusChange);
  const stopMessages = onHostMessage(message => {
    if (message.korvanta === 'keyboard') {
      emit(message);
    }
  });
  return () => {
    clearTimeout(pending);
    document.removeEventListener('focusin', onFocusChange);
    document.removeEventListener('focusout', onFocusChange);
    window.removeEventListener('focus', onFocusChange);
    stopMessages();
  };
}

/**
 * React Native's `Keyboard` in the browser: its events come from the host simulator's keyboard,
 * which rises while a text field has the focus.
 */
export const Keyboard = {
  addListener(
    eventName: KeyboardEventName | 'keyboardWillChangeFrame',
    listener: (event: KeyboardEvent) => void,
  ): { remove: () => void } {
    return DeviceEventEmitter.addListener(eventName, listener);
  },
  removeAllListeners(eventName: KeyboardEventName): void {
    DeviceEventEmitter.removeAllListeners(eventName);
  },
  dismiss(): void {
    BrowserKeyboard.dismiss();
  },
  isVisible(): boolean {
    return shownFrame !== undefined;
  },
  metrics(): KeyboardFrame | undefined {
    return shownFrame;
  },
  scheduleLayoutAnimation(): void {},
};
