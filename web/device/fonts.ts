import latinExt400 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-500-normal.woff2?url';
import latinExt600 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-600-normal.woff2?url';
import latin400 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-400-normal.woff2?url';
import latin500 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-500-normal.woff2?url';
import latin600 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-600-normal.woff2?url';

import {
  isEntryModuleName,
  type EntryModuleName,
} from '../../src/app/entryModuleNames';
import Fonts from '../../src/common/theme/fonts';

/** The character ranges of the two subsets, as the font package declares them. */
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** The host apps supply one family per weight; the screens name them so. */
const FAMILIES = [
  { family: Fonts.regular, latin: latin400, latinExt: latinExt400 },
  { family: Fonts.medium, latin: latin500, latinExt: latinExt500 },
  { family: Fonts.semiBold, latin: latin600, latinExt: latinExt600 },
];

type FontFamily = (typeof Fonts)[keyof typeof Fonts];

const ALL_FAMILIES: readonly FontFamily[] = Object.values(Fonts);

/**
 * By entry module, the families that its first screen draws, which load at once, and those
 * that its later screens draw, which load once the page has loaded and is idle: they do not
 * compete with what the first screen needs, and are there when the user moves on. The News
 * placeholder draws in the system font.
 */
const MODULE_FAMILIES: Record<
  EntryModuleName,
  { first: readonly FontFamily[]; later: readonly FontFamily[] }
> = {
  // The tutorial's first page: its texts in the semi-bold face, "Skip" in the medium one.
  Onboarding: { first: [Fonts.semiBold, Fonts.medium], later: [Fonts.regular] },
  Defibrillators: { first: ALL_FAMILIES, later: [] },
  AddDefibrillator: { first: ALL_FAMILIES, later: [] },
  News: { first: [], later: [] },
};

/** The longest that the later faces wait for the page to be idle. */
const LATER_FACES_WAIT_MS = 2000;

function face(family: string, url: string, unicodeRange: string): FontFace {
  return new FontFace(family, `url(${url}) format('woff2')`, {
    unicodeRange,
    // The first paint does not wait for a face: the text shows at once and takes the face
    // when it comes.
    display: 'swap',
  });
}

function load(fontFace: FontFace): void {
  fontFace
    .load()
    .catch(error =>
      console.warn(`The ${fontFace.family} face did not load`, error),
    );
}

/** Runs `task` once the page has loaded and is idle (or has waited long enough for it). */
function afterPageLoad(task: () => void): void {
  // Safari has no idle callbacks: there the task simply follows the load.
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(task, { timeout: LATER_FACES_WAIT_MS })
      : setTimeout(task, 0);
  if (document.readyState === 'complete') {
    whenIdle();
  } else {
    window.addEventListener('load', whenIdle, { once: true });
  }
}

/**
 * Declares the three families, and starts loading the Latin faces that the first screen of
 * `entryPoint` draws, then, after the page has loaded, those its later screens draw; the
 * others load when a text needs them.
 */
export function declareFonts(entryPoint: string): void {
  const { first, later } = isEntryModuleName(entryPoint)
    ? MODULE_FAMILIES[entryPoint]
    : { first: [], later: [] };
  const laterFaces: FontFace[] = [];
  FAMILIES.forEach(({ family, latin, latinExt }) => {
    const latinFace = face(family, latin, LATIN);
    document.fonts.add(latinFace);
    document.fonts.add(face(family, latinExt, LATIN_EXT));
    if (first.includes(family)) {
      load(latinFace);
    } else if (later.includes(family)) {
      laterFaces.push(latinFace);
    }
  });
  if (laterFaces.length > 0) {
    afterPageLoad(() => laterFaces.forEach(load));
  }
}
