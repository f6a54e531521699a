import {
  DEFAULT_FONT_SCALE,
  FONT_SCALES,
  isFontScaleOption,
  type FontScaleOption,
} from '../device/fontScale';
import {
  FRAME_PRESETS,
  type SimulatedPlatform,
} from '../simulator/launchOptions';
import type { GalleryModuleKey } from './states/types';

/** Where the keyboard is: down (or a hardware one), or up under the state's focused field. */
export type KeyboardPosition = 'down' | 'up';

/** How a state is drawn: the phone, its platform, language, text size and keyboard. */
export interface GalleryConfiguration {
  frame: string;
  platform: SimulatedPlatform;
  lang: string;
  fontScale: FontScaleOption;
  keyboard: KeyboardPosition;
}

/** What the gallery page shows. */
export type GalleryView =
  /** The list of states, and no phone. */
  | { kind: 'index' }
  /** One state in one configuration. */
  | { kind: 'state'; stateId: string }
  /** One state in every frame, platform and font scale, side by side. */
  | { kind: 'sizes'; stateId: string }
  /** Every state of a module in one configuration. */
  | { kind: 'module'; module: GalleryModuleKey };

export const GALLERY_PATH = '/gallery';

export const PLATFORMS: readonly SimulatedPlatform[] = ['android', 'ios'];
export const LANGUAGES = ['en-GB', 'fr-FR'] as const;
export const KEYBOARD_POSITIONS: readonly KeyboardPosition[] = ['down', 'up'];
export const FRAMES: readonly string[] = FRAME_PRESETS.map(({ id }) => id);
export { FONT_SCALES };

export const DEFAULT_CONFIGURATION: GalleryConfiguration = {
  frame: FRAMES[0],
  platform: 'android',
  lang: LANGUAGES[0],
  fontScale: DEFAULT_FONT_SCALE,
  keyboard: 'down',
};

const MODULE_KEYS: readonly string[] = ['onboarding', 'defibrillators', 'news'];

function oneOf<Value extends string>(
  values: readonly Value[],
  value: string | null,
  fallback: Value,
): Value {
  return values.find(known => known === value) ?? fallback;
}

/** The configuration an address asks for, with the defaults for what it leaves out. */
export function readConfiguration(
  query: URLSearchParams,
): GalleryConfiguration {
  const fontScale = query.get('fontScale');
  return {
    frame: oneOf(FRAMES, query.get('frame'), DEFAULT_CONFIGURATION.frame),
    platform: oneOf(PLATFORMS, query.get('platform'), 'android'),
    lang: query.get('lang') || DEFAULT_CONFIGURATION.lang,
    fontScale: isFontScaleOption(fontScale) ? fontScale : DEFAULT_FONT_SCALE,
    keyboard: oneOf(KEYBOARD_POSITIONS, query.get('keyboard'), 'down'),
  };
}

/** What the gallery page's address asks it to show. */
export function readView(query: URLSearchParams): GalleryView {
  const stateId = query.get('state');
  if (stateId) {
    return query.get('view') === 'sizes'
      ? { kind: 'sizes', stateId }
      : { kind: 'state', stateId };
  }
  const module = query.get('module');
  return module && MODULE_KEYS.includes(module)
    ? { kind: 'module', module: module as GalleryModuleKey }
    : { kind: 'index' };
}

/**
 * The gallery's address of a view in a configuration, such as
 * `/gallery?state=onboarding.signIn.wrongPassword&frame=320x568&platform=ios&lang=fr-FR&fontScale=2&keyboard=up`:
 * a bug report or a review links the exact picture.
 */
export function galleryAddress(
  view: GalleryView,
  configuration: GalleryConfiguration,
): string {
  const query = new URLSearchParams();
  if (view.kind === 'state' || view.kind === 'sizes') {
    query.set('state', view.stateId);
  }
  if (view.kind === 'sizes') {
    query.set('view', 'sizes');
  }
  if (view.kind === 'module') {
    query.set('module', view.module);
  }
  Object.entries(configuration).forEach(([name, value]) =>
    query.set(name, value),
  );
  return `${GALLERY_PATH}?${query}`;
}
