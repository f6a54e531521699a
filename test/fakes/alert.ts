import type {
  AlertButton,
  AlertOptions,
  SystemAlert,
} from '#/platform/alert/types';
import { Fake } from './Fake';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * A system that keeps the alerts shown, newest last, until a test presses one of their
 * buttons (`press`) or closes the newest without a button (`dismiss`).
 */
class FakeSystemAlert extends Fake<SystemAlert> implements SystemAlert {
  readonly open: ShownAlert[] = [];

  show(
    title: string,
    message?: string,
    buttons: AlertButton[] = [],
    options: AlertOptions = {},
  ): void {
    this.respond('show', [title, message, buttons, options], () => {
      this.open.push({ title, message, buttons, options });
    });
  }

  /** The title, message and button texts of each open alert, oldest first. */
  shown(): Array<{ title: string; message?: string; buttons: string[] }> {
    return this.open.map(({ title, message, buttons }) => ({
      title,
      message,
      buttons: buttons.map(button => button.text),
    }));
  }

  /** Presses the button of the newest alert that reads `text`, which closes the alert. */
  press(text: string): void {
    const alert = this.newest();
    const button = alert.buttons.find(candidate => candidate.text === text);
    if (!button) {
      throw new Error(`The alert "${alert.title}" has no button "${text}"`);
    }
    this.open.pop();
    button.onPress?.();
  }

  /** Closes the newest alert without a button, as the back key does on Android. */
  dismiss(): void {
    const alert = this.newest();
    this.open.pop();
    alert.options.onDismiss?.();
  }

  private newest(): ShownAlert {
    const alert = this.open.at(-1);
    if (!alert) {
      throw new Error('No alert is shown');
    }
    return alert;
  }

  protected resetState(): void {
    this.open.length = 0;
  }
}

export const systemAlert = new FakeSystemAlert();
