/** The large-text settings a simulated phone offers, as the system's font scale. */
export const FONT_SCALES = ['1', '1.3', '2'] as const;
export const DEFAULT_FONT_SCALE = '1';

export type FontScaleOption = (typeof FONT_SCALES)[number];

export function isFontScaleOption(
  value: string | null | undefined,
): value is FontScaleOption {
  return (FONT_SCALES as readonly string[]).includes(value ?? '');
}

/** The font scale a launch asks for, or the default when it asks for none or another. */
export function fontScaleOf(value: string | null | undefined): number {
  return Number(isFontScaleOption(value) ? value : DEFAULT_FONT_SCALE);
}
