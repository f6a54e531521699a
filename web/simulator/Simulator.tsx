import { useEffect, useRef, useState } from 'react';

import { GALLERY_PATH } from '../gallery/address';
import { DeviceFrame } from './DeviceFrame';
import { useSoftKeyboard } from './keyboard/useSoftKeyboard';
import type { LaunchOptions } from './launchOptions';
import { HostCallsPanel } from './panels/HostCallsPanel';
import { HostSignIn } from './panels/HostSignIn';
import { KeyboardPanel } from './panels/KeyboardPanel';
import { LanguagePanel } from './panels/LanguagePanel';
import { LaunchPanel } from './panels/LaunchPanel';
import { EmailOutbox, SmsOutbox } from './panels/OutboxPanels';
import { RemoteConfigPanel } from './panels/RemoteConfigPanel';
import { rememberedHostToken, useRememberedHost } from './rememberedHost';
import { AnalyticsEvents, PhoneDocuments } from './panels/ServicePanels';
import { useLiveViews } from './useLiveViews';
import { useNativeHost, type NativeHost } from './useNativeHost';

/**
 * A device launched while the dev server was away shows the browser's error page, which
 * the page cannot read: once the server is back, such a device is launched again.
 */
function useRelaunchWhenBack(host: NativeHost, reachable: boolean): void {
  const wasReachable = useRef(reachable);
  useEffect(() => {
    const cameBack = reachable && !wasReachable.current;
    wasReachable.current = reachable;
    const frame = host.frameRef.current;
    if (cameBack && frame && frame.contentDocument === null) {
      host.launch(host.state.launch);
    }
  }, [host, reachable]);
}

/** The page around the device: the phone on the left, the host's panel on the right. */
export function Simulator({
  initialLaunch,
  refused,
  apiOrigins,
}: {
  initialLaunch: LaunchOptions;
  /** Notices about launch options of the page's address that were not used. */
  refused: string[];
  /** The origins besides this page's that the dev server lets the app be sent to. */
  apiOrigins: readonly string[];
}) {
  const [hostToken] = useState(rememberedHostToken);
  const host = useNativeHost(initialLaunch, { hostToken });
  useRememberedHost(host.state);
  const { views, reachable } = useLiveViews();
  useRelaunchWhenBack(host, reachable);
  const keyboard = useSoftKeyboard(host);
  return (
    <div className="simulator">
      <header className="top-bar">
        <h1>
          korvanta <span>host simulator</span>
        </h1>
        <span className="running">
          {host.state.launch.entryPoint} · {host.state.launch.platform} ·{' '}
          {host.state.launch.lang}
        </span>
        <a href={GALLERY_PATH}>Screen gallery</a>
      </header>
      <main className="workspace">
        <div className="stage">
          <DeviceFrame host={host} reachable={reachable} keyboard={keyboard} />
        </div>
        <div className="panel">
          <div className="column">
            <LaunchPanel
              host={host}
              refused={refused}
              apiOrigins={apiOrigins}
            />
            <HostSignIn host={host} />
            <LanguagePanel host={host} />
            <KeyboardPanel host={host} keyboard={keyboard} />
            <RemoteConfigPanel host={host} live={views['remote-config']} />
            <HostCallsPanel calls={host.state.calls} />
          </div>
          <div className="column">
            <SmsOutbox data={views.sms} />
            <EmailOutbox data={views.email} />
            <AnalyticsEvents data={views.analytics} />
            <PhoneDocuments data={views.phones} />
          </div>
        </div>
      </main>
    </div>
  );
}
