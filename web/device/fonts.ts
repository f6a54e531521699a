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
 * The families that the first screens of each entry module draw: those load at once. The News
 * placeholder draws in the system font.
 */
const FIRST_SCREEN_FAMILIES: Record<EntryModuleName, readonly FontFamily[]> = {
  Onboarding: ALL_FAMILIES,
  Defibrillators: ALL_FAMILIES,
  AddDefibrillator: ALL_FAMILIES,
  News: [],
};

function face(family: string, url: string, unicodeRange: string): FontFace {
  return new FontFace(family, `url(${url}) format('woff2')`, {
    unicodeRange,
    // The first paint does not wait for a face: the text shows at once and takes the face
    // when it comes.
    display: 'swap',
  });
}

/**
 * Declares the three families, and starts loading the Latin faces that the first screens of
 * `entryPoint` draw; the others load when a text needs them.
 */
export function declareFonts(entryPoint: string): void {
  const firstFamilies: readonly string[] = isEntryModuleName(entryPoint)
    ? FIRST_SCREEN_FAMILIES[entryPoint]
    : [];
  FAMILIES.forEach(({ family, latin, latinExt }) => {
    const latinFace = face(family, latin, LATIN);
    document.fonts.add(latinFace);
    document.fonts.add(face(family, latinExt, LATIN_EXT));
    if (firstFamilies.includes(family)) {
      latinFace
        .load()
        .catch(error => console.warn(`The ${family} face did not load`, error));
    }
  });
}
