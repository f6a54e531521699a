import type { NativeHost } from './useNativeHost';
import { framePreset } from './launchOptions';
import { Secret } from './Secret';

const ANDROID_STATUS_BAR_HEIGHT = 24;
const IOS_STATUS_BAR_HEIGHT = 20;
const CLOCK = '9:41';

function StatusBar({ platform }: { platform: 'android' | 'ios' }) {
  const height =
    platform === 'ios' ? IOS_STATUS_BAR_HEIGHT : ANDROID_STATUS_BAR_HEIGHT;
  return (
    <div
      className={`status-bar status-bar-${platform}`}
      style={{ height }}
      aria-hidden="true"
    >
      <span>{CLOCK}</span>
      <span className="status-icons">▴ ▮</span>
    </div>
  );
}

function ReturnedScreen({ host }: { host: NativeHost }) {
  const { returned } = host.state;
  if (!returned) {
    return null;
  }
  return (
    <div className="returned" role="region" aria-label="Native app">
      <h2>Returned to the native app</h2>
      <p>{returned.reason}</p>
      {returned.token !== undefined && (
        <p>
          Token handed over:{' '}
          {returned.token === null ? (
            <em>none</em>
          ) : (
            <Secret value={returned.token} />
          )}
        </p>
      )}
      <button
        type="button"
        className="primary"
        onClick={() => host.launch(host.state.launch)}
      >
        Relaunch
      </button>
    </div>
  );
}

function HostAlertDialog({ host }: { host: NativeHost }) {
  const [alert] = host.state.alerts;
  if (!alert) {
    return null;
  }
  return (
    <div className="screen-overlay dim">
      <div className="host-alert" role="alertdialog" aria-label={alert.title}>
        <h3>{alert.title}</h3>
        <p>{alert.message}</p>
        <button type="button" onClick={host.dismissAlert}>
          OK
        </button>
      </div>
    </div>
  );
}

const UNREACHABLE_NOTICE = 'dev server unreachable, retrying';

/** The phone: its screen holds the device page, with the host's own views over it. */
export function DeviceFrame({
  host,
  reachable,
}: {
  host: NativeHost;
  reachable: boolean;
}) {
  const { launch, launchNumber, deviceSrc, loading, returned } = host.state;
  const { width, height } = framePreset(launch.frame);
  const android = launch.platform === 'android';
  return (
    <div className={`phone phone-${launch.platform}`}>
      {android && <StatusBar platform="android" />}
      <div className="screen" style={{ width, height }}>
        {returned ? (
          <ReturnedScreen host={host} />
        ) : (
          <iframe
            key={launchNumber}
            ref={host.frameRef}
            name="device"
            title="Device"
            src={deviceSrc}
            width={width}
            height={height}
          />
        )}
        {!android && !returned && <StatusBar platform="ios" />}
        {loading && (
          <div
            className="screen-overlay dim"
            role="status"
            aria-label="Loading"
          >
            <div className="spinner" />
          </div>
        )}
        <HostAlertDialog host={host} />
        {!reachable && (
          <div className="screen-overlay dim">
            <p className="unreachable" role="alert">
              {UNREACHABLE_NOTICE}
            </p>
          </div>
        )}
      </div>
      {android ? (
        <div className="navigation-bar">
          <button
            type="button"
            className="system-key"
            aria-label="Back"
            title="Android back key"
            disabled={returned !== null}
            onClick={host.pressBack}
          >
            ◁
          </button>
          <span className="system-key" aria-hidden="true">
            ○
          </span>
          <span className="system-key" aria-hidden="true">
            □
          </span>
        </div>
      ) : (
        <div className="home-indicator" aria-hidden="true" />
      )}
    </div>
  );
}
