import { DeviceFrame } from '../../simulator/DeviceFrame';
import { useSoftKeyboard } from '../../simulator/keyboard/useSoftKeyboard';
import { deviceUrl, type LaunchOptions } from '../../simulator/launchOptions';
import { useNativeHost } from '../../simulator/useNativeHost';
import type { GalleryConfiguration } from '../address';
import { GALLERY_KEYBOARD_OPTION, GALLERY_STATE_OPTION } from '../stage/launch';
import type { GalleryState } from '../states/types';
import { useStageReport } from './useStageReport';

/** The launch of a phone that plays `state`; each phone of a page keeps storage of its own. */
function stateLaunch(
  state: GalleryState,
  { frame, platform, lang, fontScale, keyboard }: GalleryConfiguration,
  slot: number,
): LaunchOptions {
  return {
    entryPoint: state.module,
    userIsLogged: state.hostToken ? 'true' : 'false',
    baseUrl: '',
    lang,
    platform,
    device: `gallery-${slot}`,
    frame,
    fontScale,
    keyboard: keyboard === 'up' ? 'on' : 'off',
  };
}

/**
 * One phone that plays a state: the device page with the state's script, and the native
 * host around it (its overlay, alerts and keyboard), as the simulator draws them.
 */
export function GalleryPhone({
  state,
  configuration,
  slot = 0,
  lazy = false,
}: {
  state: GalleryState;
  configuration: GalleryConfiguration;
  /** The phone's place on the page, which names its storage. */
  slot?: number;
  /** Loads the phone only once it comes near the window (a sheet of many). */
  lazy?: boolean;
}) {
  const launch = stateLaunch(state, configuration, slot);
  const played = new URLSearchParams({
    [GALLERY_STATE_OPTION]: state.id,
    [GALLERY_KEYBOARD_OPTION]: configuration.keyboard,
  });
  const host = useNativeHost(launch, {
    hostToken: state.hostToken ?? null,
    firstDeviceSrc: `${deviceUrl(launch)}&${played}`,
  });
  const keyboard = useSoftKeyboard(host);
  const report = useStageReport(host.frameRef);
  return (
    <div className="gallery-phone" data-stage={report?.status ?? 'playing'}>
      <DeviceFrame host={host} reachable keyboard={keyboard} lazy={lazy} />
      {report?.status === 'failed' && (
        <p className="stage-problem" role="alert">
          This state could not be brought: {report.problem}
        </p>
      )}
    </div>
  );
}
