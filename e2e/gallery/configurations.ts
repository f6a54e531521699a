import type {
  GalleryConfiguration,
  KeyboardPosition,
} from '../../web/gallery/address';
import type { GalleryState } from '../../web/gallery/states/types';
import type { SimulatedPlatform } from '../../web/simulator/launchOptions';

/**
 * The configurations every state is checked in: the smallest phone, the usual one and the
 * tallest, at the usual text size and the largest (and the middle one on the usual phone),
 * on both platforms, with the keyboard down and, where the state has a focused field, up.
 */
const SIZES: ReadonlyArray<Pick<GalleryConfiguration, 'frame' | 'fontScale'>> =
  [
    { frame: '320x568', fontScale: '1' },
    { frame: '320x568', fontScale: '2' },
    { frame: '375x667', fontScale: '1' },
    { frame: '375x667', fontScale: '1.3' },
    { frame: '375x667', fontScale: '2' },
    { frame: '412x915', fontScale: '1' },
    { frame: '412x915', fontScale: '2' },
  ];

/** The language of the checks: the French texts are the longer ones. */
const CHECKED_LANGUAGE = 'fr-FR';

export function checkedConfigurations(
  state: GalleryState,
  platform: SimulatedPlatform,
): GalleryConfiguration[] {
  const keyboards: KeyboardPosition[] = state.focus ? ['down', 'up'] : ['down'];
  return SIZES.flatMap(size =>
    keyboards.map(keyboard => ({
      ...size,
      platform,
      lang: CHECKED_LANGUAGE,
      keyboard,
    })),
  );
}

/** The configurations whose pictures the repository keeps, as a person looks at them. */
export const REFERENCE_CONFIGURATIONS: readonly GalleryConfiguration[] = [
  {
    frame: '375x667',
    platform: 'android',
    lang: 'fr-FR',
    fontScale: '1',
    keyboard: 'down',
  },
  {
    frame: '390x844',
    platform: 'ios',
    lang: 'en-GB',
    fontScale: '1',
    keyboard: 'down',
  },
];

/** "android-375x667-fr-FR-1-down": a configuration as a file name says it. */
export function configurationSlug({
  platform,
  frame,
  lang,
  fontScale,
  keyboard,
}: GalleryConfiguration): string {
  return [platform, frame, lang, `x${fontScale}`, `keyboard-${keyboard}`].join(
    '-',
  );
}
