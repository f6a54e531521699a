import {
  host,
  ORIGIN,
  receive,
  stranger,
  type Sender,
} from '#test/web/simulatorFrame.web';
import { systemAlert } from './index.web';

let posted: jest.SpyInstance;

beforeEach(() => {
  posted = jest.spyOn(host, 'postMessage').mockImplementation(() => {});
});

afterEach(() => posted.mockRestore());

function closed(alertId: number, button: number | null, sender?: Sender) {
  receive({ korvanta: 'alert-closed', alertId, button }, sender);
}

/** Shows an alert with a cancel and an "Ok" button; gives their actions and its id. */
function showAlert() {
  const cancel = jest.fn();
  const ok = jest.fn();
  const dismissed = jest.fn();
  systemAlert.show(
    'Wait',
    'Still sending',
    [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Ok', onPress: ok },
    ],
    { cancelable: true, onDismiss: dismissed },
  );
  const [message, targetOrigin] = posted.mock.calls.at(-1);
  expect(targetOrigin).toBe(ORIGIN);
  return { cancel, ok, dismissed, alertId: message.alertId, message };
}

describe('the system alert in the browser', () => {
  it('asks the host to draw the texts and buttons, without their actions', () => {
    expect(showAlert().message).toEqual({
      korvanta: 'system-alert',
      alertId: expect.any(Number),
      title: 'Wait',
      message: 'Still sending',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Ok', style: 'default' },
      ],
      cancelable: true,
    });

    systemAlert.show('Only a title');
    expect(posted.mock.calls.at(-1)[0]).toMatchObject({
      title: 'Only a title',
      message: '',
      buttons: [],
      cancelable: false,
    });
  });

  it.each<[string, number | null, 'cancel' | 'ok' | 'dismissed']>([
    ['the first button', 0, 'cancel'],
    ['the second button', 1, 'ok'],
    ['no button', null, 'dismissed'],
  ])(
    'runs the action of %s once, when the host closes it',
    (_label, button, ran) => {
      const alert = showAlert();
      closed(alert.alertId, button);
      closed(alert.alertId, button);
      const actions = {
        cancel: alert.cancel,
        ok: alert.ok,
        dismissed: alert.dismissed,
      };
      Object.entries(actions).forEach(([name, action]) =>
        expect(action).toHaveBeenCalledTimes(name === ran ? 1 : 0),
      );
    },
  );

  it('keeps each alert to its own id, and ignores answers from elsewhere', () => {
    const first = showAlert();
    const second = showAlert();
    expect(second.alertId).not.toBe(first.alertId);

    closed(first.alertId, 1, { origin: 'http://evil.example' });
    closed(first.alertId, 1, { source: stranger });
    closed(second.alertId + 100, 1);
    expect(first.ok).not.toHaveBeenCalled();

    closed(second.alertId, 1);
    expect(second.ok).toHaveBeenCalledTimes(1);
    expect(first.ok).not.toHaveBeenCalled();
  });
});
