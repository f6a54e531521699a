import type {
  KeyboardEventMessage,
  KeyboardEventName,
  KeyboardFrame,
} from '../../../src/platform/hostProtocol.web';
import type { SimulatedPlatform } from '../launchOptions';
import { KEYBOARD_ANIMATION_MS } from './keyboardSizes';

export interface ScreenSize {
  width: number;
  height: number;
}

/** What the system tells the app about one move of its keyboard. */
export interface KeyboardMove {
  /** Sent as the move starts. */
  before: KeyboardEventMessage[];
  /** Sent once it has ended, `durationMs` later. */
  after: KeyboardEventMessage[];
  durationMs: number;
}

const standingAt = (screen: ScreenSize, height: number): KeyboardFrame => ({
  screenX: 0,
  screenY: screen.height - height,
  width: screen.width,
  height,
});

function message(
  eventName: KeyboardEventName,
  endCoordinates: KeyboardFrame,
  duration: number,
): KeyboardEventMessage {
  return { korvanta: 'keyboard', eventName, endCoordinates, duration };
}

/**
 * The events of a keyboard going from `fromHeight` to `toHeight` (0: hidden) as a text field
 * takes or loses the focus. iOS tells of every move before and after it, and again each
 * time another field takes the focus; its hiding keyboard ends below the screen at its full
 * height. Android tells only of a keyboard that has shown, or has hidden (with height 0), and
 * gives no duration. The keyboard overlays the window on both: the app is not resized.
 */
export function keyboardMove(
  platform: SimulatedPlatform,
  screen: ScreenSize,
  fromHeight: number,
  toHeight: number,
): KeyboardMove {
  const durationMs = fromHeight === toHeight ? 0 : KEYBOARD_ANIMATION_MS;
  if (platform === 'android') {
    if (fromHeight === toHeight) {
      return { before: [], after: [], durationMs };
    }
    const after =
      toHeight > 0
        ? message('keyboardDidShow', standingAt(screen, toHeight), 0)
        : message('keyboardDidHide', standingAt(screen, 0), 0);
    return { before: [], after: [after], durationMs };
  }
  if (toHeight > 0) {
    const frame = standingAt(screen, toHeight);
    return {
      before: [message('keyboardWillShow', frame, durationMs)],
      after: [message('keyboardDidShow', frame, durationMs)],
      durationMs,
    };
  }
  const below = { ...standingAt(screen, 0), height: fromHeight };
  return {
    before: [message('keyboardWillHide', below, durationMs)],
    after: [message('keyboardDidHide', below, durationMs)],
    durationMs,
  };
}
