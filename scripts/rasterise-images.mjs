/**
 * Draws the app's images as PNGs at 1x, 2x and 3x from the SVG sources in assets-src/.
 * Colours come from the palette in src/common/theme/colors.ts: an icon's `currentColor` becomes
 * the colour named below, and `{{name}}` in any source becomes that palette colour. After
 * changing a colour or a drawing, run `npm run images`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(ROOT, 'assets-src');
const SCALES = [1, 2, 3];

const COMMON = 'src/common/assets/images';
const ONBOARDING = 'src/modules/onboarding';

/** Icons: source, palette colour, width and height at 1x. */
const ICONS = [
  ['arrow_right_blue', 'arrow-right', 'blue', 20],
  ['arrow_right_grey', 'arrow-right', 'lightGrey', 20],
  ['back', 'arrow-left', 'black', 24],
  ['checkbox_unchecked', 'square', 'darkGrey', 24],
  ['checkbox_checked', 'square-check-filled', 'blue', 24],
  ['checkbox_checked_dark', 'square-check-filled', 'lightBlack', 24],
  ['close_black', 'x', 'black', 24],
  ['search', 'search', 'darkGrey', 20],
  ['check_active', 'circle-check', 'green', 20],
  ['check_inactive', 'circle-check', 'lightGrey', 20],
  ['marker_defib', 'map-pin-filled', 'red', 40],
  ['add_photo', 'image-plus', 'darkGrey', 40],
].map(([name, source, color, size]) => ({
  name,
  file: join('icons', `${source}.svg`),
  color,
  width: size,
  dir: COMMON,
}));

/**
 * Illustrations, each beside the screens that show it: drawn at their viewBox size, which is
 * their size at 1x.
 */
const ILLUSTRATIONS = [
  ['1_1_illustration', `${ONBOARDING}/start/assets/images`],
  ['1_2_illustration', `${ONBOARDING}/start/assets/images`],
  ['1_3_illustration', `${ONBOARDING}/start/assets/images`],
  ['2_3_illustration', `${ONBOARDING}/phoneNumber/assets/images`],
  ['2_10_illustration', `${ONBOARDING}/permissions/assets/images`],
  ['2_11_illustration', `${ONBOARDING}/permissions/assets/images`],
  ['camera_illustration', `${ONBOARDING}/permissions/assets/images`],
  ['2_12_1_illustration', COMMON],
  ['2_12_2_1_illustration', `${ONBOARDING}/closing/assets/images`],
].map(([name, dir]) => ({
  name,
  file: join('illustrations', `${name}.svg`),
  dir,
}));

function readPalette() {
  const source = readFileSync(join(ROOT, 'src/common/theme/colors.ts'), 'utf8');
  const entries = [...source.matchAll(/(\w+): '(#[0-9A-Fa-f]{6})'/g)];
  return Object.fromEntries(entries.map(([, name, value]) => [name, value]));
}

function colour(palette, name, where) {
  const value = palette[name];
  if (!value) {
    throw new Error(`${where}: no colour "${name}" in Colors`);
  }
  return value;
}

function viewBoxWidth(svg, where) {
  const match = svg.match(/viewBox="[\d.-]+ [\d.-]+ ([\d.]+) [\d.]+"/);
  if (!match) {
    throw new Error(`${where}: no viewBox`);
  }
  return Number(match[1]);
}

function render(image, palette) {
  let svg = readFileSync(join(SOURCES, image.file), 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (_match, name) => colour(palette, name, image.file),
  );
  if (image.color) {
    svg = svg.replaceAll(
      'currentColor',
      colour(palette, image.color, image.name),
    );
  }
  const width = image.width ?? viewBoxWidth(svg, image.file);
  mkdirSync(join(ROOT, image.dir), { recursive: true });
  for (const scale of SCALES) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: width * scale },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(ROOT, image.dir, `${image.name}${suffix}.png`), png);
  }
}

const palette = readPalette();
const images = [...ICONS, ...ILLUSTRATIONS];
const only = process.argv.slice(2);
for (const image of images) {
  if (only.length === 0 || only.includes(image.name)) {
    render(image, palette);
  }
}
console.log(
  `${only.length || images.length} images drawn at ${SCALES.join('x, ')}x`,
);
