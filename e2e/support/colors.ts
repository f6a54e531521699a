import Colors, { type ColorName } from '../../src/common/theme/colors';

/** A colour of the palette as the browser's computed styles write it: `rgb(r, g, b)`. */
export function computedColor(name: ColorName): string {
  const hex = Colors[name];
  const [red, green, blue] = [1, 3, 5].map(start =>
    parseInt(hex.slice(start, start + 2), 16),
  );
  return `rgb(${red}, ${green}, ${blue})`;
}
