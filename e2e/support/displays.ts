import type { DevicePlatform } from './onboardingFlow';

/** A phone frame and a text size the simulator launches with, as launch options. */
export type Display = {
  frame: '375x667' | '411x731';
  fontScale: '1' | '2';
};

/** The small iPhone and the Pixel frames, each at the usual text size and the largest. */
export const DISPLAYS: readonly Display[] = [
  { frame: '375x667', fontScale: '1' },
  { frame: '411x731', fontScale: '1' },
  { frame: '375x667', fontScale: '2' },
  { frame: '411x731', fontScale: '2' },
];

const PLATFORMS: readonly DevicePlatform[] = ['android', 'ios'];

/** How a journey's title names a display: "375x667, text ×2". */
export function displayName({ frame, fontScale }: Display): string {
  return `${frame}, text ×${fontScale}`;
}

export interface PlatformDisplay {
  platform: DevicePlatform;
  display: Display;
  /** "375x667, text ×2", for the journey's title. */
  name: string;
  /** The row's place in the table (0, 1, …): journeys derive numbers of their own from it. */
  run: number;
}

/** Every display on both platforms, for `describe.each` ("on $platform at $name"). */
export const PLATFORM_DISPLAYS: readonly PlatformDisplay[] = PLATFORMS.flatMap(
  platform => DISPLAYS.map(display => ({ platform, display })),
).map(({ platform, display }, run) => ({
  platform,
  display,
  name: displayName(display),
  run,
}));
