import { useEffect, useRef, useState } from 'react';

import { GALLERY_PATH } from '../gallery/address';
import { DeviceFrame } from './DeviceFrame';
import { useSoftKeyboard } from './keyboard/useSoftKeyboard';
import { FittedPhone } from './layout/FittedPhone';
import { PanelColumns, type PanelCardView } from './layout/PanelColumns';
import { useElementSize } from './layout/useElementSize';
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

/**
 * The page around the device: the phone on the left, fitted to the window, and the host's
 * panel on the right, in columns, scrolling on its own.
 */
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
  const [workspaceRef, workspace] = useElementSize<HTMLElement>();
  // Heights are what each card usually takes once in use. The outboxes come first: a
  // registration by hand reads its codes and links there.
  const cards: PanelCardView[] = [
    { id: 'sms', height: 330, card: <SmsOutbox data={views.sms} /> },
    { id: 'email', height: 330, card: <EmailOutbox data={views.email} /> },
    {
      id: 'launch',
      height: 420,
      card: (
        <LaunchPanel host={host} refused={refused} apiOrigins={apiOrigins} />
      ),
    },
    { id: 'host-sign-in', height: 150, card: <HostSignIn host={host} /> },
    { id: 'language', height: 170, card: <LanguagePanel host={host} /> },
    {
      id: 'keyboard',
      height: 120,
      card: <KeyboardPanel host={host} keyboard={keyboard} />,
    },
    {
      id: 'remote-config',
      height: 200,
      card: <RemoteConfigPanel host={host} live={views['remote-config']} />,
    },
    {
      id: 'host-calls',
      height: 330,
      card: <HostCallsPanel calls={host.state.calls} />,
    },
    {
      id: 'analytics',
      height: 330,
      card: <AnalyticsEvents data={views.analytics} />,
    },
    { id: 'phones', height: 200, card: <PhoneDocuments data={views.phones} /> },
  ];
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
      <main className="workspace" ref={workspaceRef}>
        <FittedPhone roomWidth={workspace?.width ?? null}>
          <DeviceFrame host={host} reachable={reachable} keyboard={keyboard} />
        </FittedPhone>
        <PanelColumns cards={cards} />
      </main>
    </div>
  );
}
