import { hasHostPage, onHostMessage, postToHost } from '../hostChannel.web';
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

interface OpenAlert {
  buttons: AlertButton[];
  onDismiss?: () => void;
}

/** The alerts the host draws now, by id, with the actions their closing calls. */
const openAlerts = new Map<number, OpenAlert>();
let lastAlertId = 0;

onHostMessage(message => {
  if (message.korvanta !== 'alert-closed') {
    return;
  }
  const open = openAlerts.get(message.alertId);
  if (!open) {
    return;
  }
  openAlerts.delete(message.alertId);
  if (message.button === null) {
    open.onDismiss?.();
  } else {
    open.buttons[message.button]?.onPress?.();
  }
});

/**
 * react-native-web's `Alert` draws nothing: in the browser the host simulator plays the
 * system and draws the alert inside the phone. Only the buttons' texts and styles cross to
 * it; its answer names the button pressed, whose action runs here.
 */
export const systemAlert: SystemAlert = {
  show(title, message = '', buttons = [], options: AlertOptions = {}) {
    if (!hasHostPage()) {
      console.warn(
        `No host page: the device page runs outside the host simulator; the alert "${title}" is dropped`,
      );
      return;
    }
    lastAlertId += 1;
    openAlerts.set(lastAlertId, { buttons, onDismiss: options.onDismiss });
    postToHost({
      korvanta: 'system-alert',
      alertId: lastAlertId,
      title,
      message,
      buttons: buttons.map(({ text, style = 'default' }) => ({ text, style })),
      cancelable: options.cancelable ?? false,
    });
  },
};
