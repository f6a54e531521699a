import type { SystemAlertRequest } from './hostState';

/** An alert with a cancel and a default button, as a screen shows while it sends. */
export function waitAlert(
  alertId: number,
  cancelable: boolean,
): SystemAlertRequest {
  return {
    alertId,
    title: 'Wait',
    message: 'Still sending',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', style: 'default' },
    ],
    cancelable,
  };
}
