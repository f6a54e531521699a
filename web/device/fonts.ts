import latinExt400 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-500-normal.woff2?url';
import latinExt600 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-600-normal.woff2?url';
import latin400 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-400-normal.woff2?url';
import latin500 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-500-normal.woff2?url';
import latin600 from '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-600-normal.woff2?url';

import Fonts from '../../src/common/Fonts';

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

function face(family: string, url: string, unicodeRange: string): FontFace {
  return new FontFace(family, `url(${url}) format('woff2')`, { unicodeRange });
}

/**
 * Declares the three families and waits for their Latin faces, so that the first screen is
 * drawn in its own font; the extended faces load when a text needs them.
 */
export async function loadFonts(): Promise<void> {
  const latinFaces = FAMILIES.map(({ family, latin }) =>
    face(family, latin, LATIN),
  );
  const extendedFaces = FAMILIES.map(({ family, latinExt }) =>
    face(family, latinExt, LATIN_EXT),
  );
  [...latinFaces, ...extendedFaces].forEach(font => document.fonts.add(font));
  try {
    await Promise.all(latinFaces.map(font => font.load()));
  } catch (error) {
    console.warn('The IBM Plex Sans faces did not load', error);
  }
}
