/*
 * Draws the simulated phone from `host.state` and sends presses back through the host's callbacks,
 * keeping no state of its own. The screen shows either the device page in an iframe or, once
 * `returned` is set, a panel that can launch the app again. The keyboard, the loading spinner, the
 * system alert and the unreachable notice are laid out beside that content, each under its own
 * condition, so they come and go without remounting the iframe.
 */
import type { CSSProperties } from 'react';

import type { NativeHost } from './useNativeHost';
import { SoftKeyboard } from './keyboard/SoftKeyboard';
import type { SoftKeyboardView } from './keyboard/useSoftKeyboard';
import { framePreset } from './launchOptions';
import './phone.css';
import { Secret } from './Secret';
import { SystemAlertDialog } from './SystemAlertDialog';

const ANDROID_STATUS_BAR_HEIGHT = 24;
const IOS_STATUS_BAR_HEIGHT = 20;
const CLOCK = '9:41';

function StatusBar({ platform }: { platform: 'android' | 'ios' }) {
  // Android's bar stands outside the screen element and adds its 24 px to the preset height; the
  // iOS bar sits inside it and takes its 20 px from the same height as the page.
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

/**
 * Takes the iframe's place, which unmounts the page and empties `host.frameRef`;
 * `useRelaunchWhenBack` then finds no frame and leaves this panel up when the server comes back.
 */
function ReturnedScreen({ host }: { host: NativeHost }) {
  const { returned } = host.state;
  if (!returned) {
    return null;
  }
  // The token has three cases: `undefined` leaves the line out, `null` reads "none", and a string
  // goes through `Secret`, which shortens it. Relaunching reuses the current launch options.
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

const UNREACHABLE_NOTICE = 'dev server unreachable, retrying';

/** The phone: its screen holds the device page, with the host's own views over it. */
export function DeviceFrame({
  host,
  reachable,
  keyboard,
  lazy = false,
}: {
  host: NativeHost;
  /**
   * When false, a notice covers the screen but the iframe stays mounted, so a page that had
   * already loaded keeps its state.
   */
  reachable: boolean;
  keyboard: SoftKeyboardView;
  /** Loads the device page only once the phone comes near the window. */
  lazy?: boolean;
}) {
  const { launch, launchNumber, deviceSrc, loading, returned, alerts } =
    host.state;
  // Just the first alert is drawn. With an empty list `alert` is undefined, which also keeps the
  // iframe from being inert.
  const [alert] = alerts;
  const { width, height } = framePreset(launch.frame);
  const android = launch.platform === 'android';
  // `launchNumber` is the iframe's key: when it goes from 3 to 4, React mounts a fresh iframe even
  // if `deviceSrc` is unchanged.
  return (
    <div className={`phone phone-${launch.platform}`}>
      {android && <StatusBar platform="android" />}
      <div
        className="screen"
        // The system's own drawings (its alerts) follow the device's text size too.
        style={
          { width, height, '--font-scale': launch.fontScale } as CSSProperties
        }
      >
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
            loading={lazy ? 'lazy' : undefined}
            // Under an alert the app takes neither presses nor keys, as on a phone.
            inert={alert !== undefined}
          />
        )}
        {!android && !returned && <StatusBar platform="ios" />}
        {!returned && (
          <SoftKeyboard
            view={keyboard}
            platform={launch.platform}
            language={launch.lang}
          />
        )}
        {loading && (
          <div
            className="screen-overlay dim"
            role="status"
            aria-label="Loading"
          >
            <div className="spinner" />
          </div>
        )}
        {alert && (
          <SystemAlertDialog
            alert={alert}
            platform={launch.platform}
            onClose={host.closeAlert}
          />
        )}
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
