import { DeviceFrame } from './DeviceFrame';
import type { LaunchOptions } from './launchOptions';
import { HostCallsPanel } from './panels/HostCallsPanel';
import { LanguagePanel } from './panels/LanguagePanel';
import { LaunchPanel } from './panels/LaunchPanel';
import { EmailOutbox, SmsOutbox } from './panels/OutboxPanels';
import { RemoteConfigPanel } from './panels/RemoteConfigPanel';
import { AnalyticsEvents, PhoneDocuments } from './panels/ServicePanels';
import { useNativeHost } from './useNativeHost';

/** The page around the device: the phone on the left, the host's panel on the right. */
export function Simulator({ initialLaunch }: { initialLaunch: LaunchOptions }) {
  const host = useNativeHost(initialLaunch);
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
      </header>
      <main className="workspace">
        <div className="stage">
          <DeviceFrame host={host} />
        </div>
        <div className="panel">
          <div className="column">
            <LaunchPanel host={host} />
            <LanguagePanel host={host} />
            <RemoteConfigPanel host={host} />
            <HostCallsPanel calls={host.state.calls} />
          </div>
          <div className="column">
            <SmsOutbox />
            <EmailOutbox />
            <AnalyticsEvents />
            <PhoneDocuments />
          </div>
        </div>
      </main>
    </div>
  );
}
