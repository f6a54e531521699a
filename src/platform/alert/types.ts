/** How a button of a system alert is drawn: iOS sets a cancel button apart and draws a destructive one in red. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Called when the button is pressed; the alert closes either way. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: a press outside the alert, or the back key, closes it without a button. */
  cancelable?: boolean;
  /** Called when the alert closes without a button. */
  onDismiss?: () => void;
}

/**
 * The system's alert: a title, a message and buttons, drawn by the system over the app. With
 * no button the system draws one "OK" that only closes it.
 */
export interface SystemAlert {
  show(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): void;
}
