import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';

import type { SimulatedPlatform } from './launchOptions';
import type { HostAlert } from './hostState';

/** Android's dialog has room for three buttons (neutral, negative, positive); it drops the rest. */
const ANDROID_MAX_BUTTONS = 3;
/** iOS sets two buttons side by side and stacks three or more. */
const IOS_MAX_BUTTONS_IN_ROW = 2;

interface ShownButton {
  text: string;
  style: HostAlert['buttons'][number]['style'];
  /** Its index among the buttons the app gave, which the answer names. */
  index: number;
}

/**
 * The buttons in the order the platform draws them: Android keeps the app's order (neutral,
 * negative, positive from left to right); iOS puts the cancel button first beside one other
 * and last under a stack.
 */
function shownButtons(
  alert: HostAlert,
  platform: SimulatedPlatform,
): ShownButton[] {
  const buttons = alert.buttons.map((button, index) => ({ ...button, index }));
  if (platform === 'android') {
    return buttons.slice(0, ANDROID_MAX_BUTTONS);
  }
  const cancel = buttons.filter(button => button.style === 'cancel');
  const others = buttons.filter(button => button.style !== 'cancel');
  return buttons.length > IOS_MAX_BUTTONS_IN_ROW
    ? [...others, ...cancel]
    : [...cancel, ...others];
}

/**
 * What closes the alert without one of the app's actions: on Android the back key, Escape
 * or a press beside it when it is cancelable; on iOS Escape presses its cancel button.
 */
function closingWithoutChoice(
  alert: HostAlert,
  platform: SimulatedPlatform,
): number | null | undefined {
  if (platform === 'android') {
    return alert.cancelable ? null : undefined;
  }
  const cancel = alert.buttons.findIndex(button => button.style === 'cancel');
  return cancel >= 0 ? cancel : undefined;
}

/**
 * A system alert drawn inside the phone in the platform's style. It takes the focus when it
 * opens (on the last button, the app's confirming one) and gives it back when it closes.
 */
export function SystemAlertDialog({
  alert,
  platform,
  onClose,
}: {
  alert: HostAlert;
  platform: SimulatedPlatform;
  /** Closes the alert: by the button at this index, or by none (`null`). */
  onClose: (button: number | null) => void;
}) {
  const titleId = useId();
  const messageId = useId();
  const buttonsRef = useRef<HTMLDivElement>(null);
  const textsRef = useRef<HTMLDivElement>(null);
  // Texts taller than the alert scroll, and a keyboard then reaches them to scroll them.
  const [textsScroll, setTextsScroll] = useState(false);
  useLayoutEffect(() => {
    const texts = textsRef.current;
    setTextsScroll(texts !== null && texts.scrollHeight > texts.clientHeight);
  }, [alert]);
  const buttons = shownButtons(alert, platform);
  const stacked = platform === 'ios' && buttons.length > IOS_MAX_BUTTONS_IN_ROW;
  const closing = closingWithoutChoice(alert, platform);

  useEffect(() => {
    const focusedBefore = document.activeElement;
    const confirming = buttonsRef.current?.querySelector<HTMLButtonElement>(
      'button[data-confirming]',
    );
    confirming?.focus();
    return () => {
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) {
        focusedBefore.focus();
      }
    };
  }, [alert]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && closing !== undefined) {
      event.stopPropagation();
      onClose(closing);
    }
  };

  const confirmingIndex = (
    buttons.filter(button => button.style !== 'cancel').at(-1) ?? buttons.at(-1)
  )?.index;

  return (
    <div
      className="screen-overlay dim"
      onClick={event => {
        if (event.target === event.currentTarget && closing === null) {
          onClose(null);
        }
      }}
    >
      <div
        className={`system-alert system-alert-${platform}`}
        role="alertdialog"
        aria-labelledby={alert.title ? titleId : undefined}
        aria-label={alert.title ? undefined : alert.message}
        aria-describedby={alert.message ? messageId : undefined}
        onKeyDown={onKeyDown}
      >
        <div
          ref={textsRef}
          className="system-alert-texts"
          tabIndex={textsScroll ? 0 : undefined}
        >
          {alert.title && <h2 id={titleId}>{alert.title}</h2>}
          {alert.message && <p id={messageId}>{alert.message}</p>}
        </div>
        <div
          ref={buttonsRef}
          className={`system-alert-buttons${stacked ? ' stacked' : ''}`}
        >
          {buttons.map(button => (
            <button
              key={button.index}
              type="button"
              className={`system-alert-button ${button.style}`}
              data-confirming={
                button.index === confirmingIndex ? true : undefined
              }
              onClick={() => onClose(button.index)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
