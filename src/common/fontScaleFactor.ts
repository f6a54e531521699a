/** The font factor for a screen of pixel density `density` and window width `width`. */
export function fontScaleFactor(density: number, width: number): number {
  if (density < 2) {
    return 0.75;
  }
  if (density < 3) {
    if (width <= 320) {
      return 0.85;
    }
    return width <= 360 ? 0.9 : 1;
  }
  if (width <= 360) {
    return 0.9;
  }
  return width <= 375 ? 1 : 1.1;
}
