import { NativeModules } from 'react-native';

/** The test preset's native animated module ends every native animation after this time. */
export const NATIVE_ANIMATION_END_MS = 16;

const FRAME_MS = 1000 / 60;

interface NativeAnimation {
  toValue: number;
  /** The animation's length, in frames of 60 per second. */
  frames: number;
}

/** The frames that an animation of `durationMs` runs for on the native driver. */
export function framesOf(durationMs: number): number {
  return Math.round(durationMs / FRAME_MS);
}

/** Every animation started on the native driver since the last `clearNativeAnimations`. */
export function nativeAnimations(): NativeAnimation[] {
  const start = NativeModules.NativeAnimatedModule
    .startAnimatingNode as jest.Mock;
  return start.mock.calls.map(([, , config]) => ({
    toValue: config.toValue,
    frames: config.frames.length - 1,
  }));
}

export function clearNativeAnimations(): void {
  (
    NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock
  ).mockClear();
}
