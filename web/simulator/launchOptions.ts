import {
  DEFAULT_ENTRY_MODULE,
  ENTRY_MODULE_NAMES,
  isEntryModuleName,
} from '../../src/app/entryModuleNames';
import { DEFAULT_DEVICE } from '../../src/platform/storage/deviceKeys.web';
import { backendAddress, backendNotice } from '../device/backendAddress';
import {
  DEFAULT_FONT_SCALE,
  FONT_SCALES,
  isFontScaleOption,
} from '../device/fontScale';

export type SimulatedPlatform = 'android' | 'ios';

/** Whether the phone's on-screen keyboard rises when a text field takes the focus. */
export type KeyboardSetting = 'on' | 'off';

/** How the simulator starts the device: the host's launch properties and device options. */
export interface LaunchOptions {
  entryPoint: string;
  userIsLogged: string;
  baseUrl: string;
  lang: string;
  platform: SimulatedPlatform;
  device: string;
  frame: string;
  /** The system font scale of the phone, as a large-text setting makes it. */
  fontScale: string;
  keyboard: KeyboardSetting;
}

export interface FramePreset {
  id: string;
  label: string;
  width: number;
  height: number;
  density: number;
}

const USER_IS_LOGGED_VALUES = ['true', 'false'];
const DEFAULT_USER_IS_LOGGED = 'false';

/** What the panel tells about the running launch: an entry point the screen layer lacks. */
export function entryPointNotice(entryPoint: string): string | null {
  return isEntryModuleName(entryPoint)
    ? null
    : `entryPoint "${entryPoint}" is not an entry module (${ENTRY_MODULE_NAMES.join(', ')}): the screen layer draws nothing. Choose one and relaunch.`;
}

/** Where `baseUrl` sends the app's requests from this page, with the dev server's `apiOrigins`. */
const pageBackend = (baseUrl: string, apiOrigins: readonly string[]) =>
  backendAddress(baseUrl, window.location.href, apiOrigins);

/** The notice of a `baseUrl` that is refused, in favour of this dev server's backend. */
export function refusedBaseUrlNotice(
  baseUrl: string,
  apiOrigins: readonly string[],
): string | null {
  const address = pageBackend(baseUrl, apiOrigins);
  return address.kind === 'refused' ? backendNotice(address) : null;
}

/** The notice of a running launch whose requests go to another origin than this dev server. */
export function elsewhereNotice(
  baseUrl: string,
  apiOrigins: readonly string[],
): string | null {
  const address = pageBackend(baseUrl, apiOrigins);
  return address.kind === 'allowed' ? backendNotice(address) : null;
}

/** The options, with a refused `baseUrl` left out so that the default is used. */
export function withAllowedBaseUrl(
  options: LaunchOptions,
  apiOrigins: readonly string[],
): LaunchOptions {
  return pageBackend(options.baseUrl, apiOrigins).kind === 'refused'
    ? { ...options, baseUrl: '' }
    : options;
}

function refusedFontScaleNotice(fontScale: string | null): string | null {
  return fontScale === null || fontScale === '' || isFontScaleOption(fontScale)
    ? null
    : `fontScale must be ${FONT_SCALES.join(', ')}, not "${fontScale}": launched with ${DEFAULT_FONT_SCALE}.`;
}

/** What the page's query asked for that the simulator refused, as notices for the panel. */
export function refusedLaunchOptions(
  search: string,
  apiOrigins: readonly string[] = [],
): string[] {
  const query = new URLSearchParams(search);
  const userIsLogged = query.get('userIsLogged');
  return [
    userIsLogged === null ||
    userIsLogged === '' ||
    USER_IS_LOGGED_VALUES.includes(userIsLogged)
      ? null
      : `userIsLogged must be "true" or "false", not "${userIsLogged}": launched with "${DEFAULT_USER_IS_LOGGED}".`,
    refusedBaseUrlNotice(query.get('baseUrl') ?? '', apiOrigins),
    refusedFontScaleNotice(query.get('fontScale')),
  ].filter((notice): notice is string => notice !== null);
}

export const FRAME_PRESETS: readonly FramePreset[] = [
  {
    id: '375x667',
    label: '375 × 667 (iPhone SE)',
    width: 375,
    height: 667,
    density: 2,
  },
  {
    id: '320x568',
    label: '320 × 568 (small iPhone)',
    width: 320,
    height: 568,
    density: 2,
  },
  {
    id: '360x640',
    label: '360 × 640 (small Android)',
    width: 360,
    height: 640,
    density: 3,
  },
  {
    id: '390x844',
    label: '390 × 844 (iPhone 14)',
    width: 390,
    height: 844,
    density: 3,
  },
  {
    id: '411x731',
    label: '411 × 731 (Pixel 2)',
    width: 411,
    height: 731,
    density: 2.625,
  },
  {
    id: '412x915',
    label: '412 × 915 (Pixel 7)',
    width: 412,
    height: 915,
    density: 2.625,
  },
];

const DEFAULT_FRAME = FRAME_PRESETS[0];

export const LANGUAGE_SUGGESTIONS = [
  'en-GB',
  'en-US',
  'fr-FR',
  'fr-CA',
  'de-DE',
];

export function framePreset(id: string): FramePreset {
  return FRAME_PRESETS.find(preset => preset.id === id) ?? DEFAULT_FRAME;
}

/**
 * The options of the page's query string, with the defaults for those it leaves out or that
 * are refused (a `baseUrl` of an origin neither this page's nor among `apiOrigins`).
 */
export function readLaunchOptions(
  search: string,
  apiOrigins: readonly string[] = [],
): LaunchOptions {
  const query = new URLSearchParams(search);
  const text = (name: string, fallback: string) => query.get(name) || fallback;
  const options: LaunchOptions = {
    entryPoint: text('entryPoint', DEFAULT_ENTRY_MODULE),
    userIsLogged: USER_IS_LOGGED_VALUES.includes(
      query.get('userIsLogged') ?? '',
    )
      ? (query.get('userIsLogged') as string)
      : DEFAULT_USER_IS_LOGGED,
    baseUrl: text('baseUrl', ''),
    lang: text('lang', window.navigator.language || 'en'),
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    device: text('device', DEFAULT_DEVICE),
    frame: framePreset(text('frame', DEFAULT_FRAME.id)).id,
    fontScale: isFontScaleOption(query.get('fontScale'))
      ? (query.get('fontScale') as string)
      : DEFAULT_FONT_SCALE,
    keyboard: query.get('keyboard') === 'off' ? 'off' : 'on',
  };
  return withAllowedBaseUrl(options, apiOrigins);
}

function queryText(entries: Array<[string, string]>): string {
  return new URLSearchParams(
    entries.filter(([, value]) => value !== ''),
  ).toString();
}

/** The simulator's own address for these options, so that a reload relaunches the same. */
export function simulatorSearch(options: LaunchOptions): string {
  return `?${queryText(Object.entries(options))}`;
}

/** The device page's address: the launch properties and the simulated phone. */
export function deviceUrl(options: LaunchOptions): string {
  const { frame, ...rest } = options;
  const density = String(framePreset(frame).density);
  // The keyboard is the host's: the device only tells it which field has the focus.
  const launch = Object.entries(rest).filter(([name]) => name !== 'keyboard');
  return `/device.html?${queryText([...launch, ['density', density]])}`;
}
