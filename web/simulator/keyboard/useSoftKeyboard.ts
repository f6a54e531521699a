import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  DeviceMessage,
  KeyboardKind,
  ReturnKeyType,
} from '../../../src/platform/hostProtocol.web';
import { framePreset } from '../launchOptions';
import { useDeviceMessages } from '../useDeviceMessages';
import type { NativeHost } from '../useNativeHost';
import { keyboardMove } from './keyboardEvents';
import { keyboardHeight } from './keyboardSizes';

/** Where the keyboard is: down and out of sight, on its way, or up. */
export type KeyboardPhase = 'down' | 'rising' | 'up' | 'falling';

export interface SoftKeyboardView {
  phase: KeyboardPhase;
  kind: KeyboardKind;
  returnKey: ReturnKeyType;
  /** Its height while it rises, stands or falls, in points. */
  height: number;
}

/** One focus of a text field: a new object each time, even for a field of the same kind. */
interface FieldFocus {
  kind: KeyboardKind;
  returnKey: ReturnKeyType;
}

const DOWN: SoftKeyboardView = {
  phase: 'down',
  kind: 'text',
  returnKey: 'default',
  height: 0,
};

/**
 * The phone's on-screen keyboard: it rises while a text field of the device has the focus (and
 * the keyboard is switched on), falls when none has, and tells the app of each move through
 * the events of React Native's `Keyboard`.
 */
export function useSoftKeyboard(host: NativeHost): SoftKeyboardView {
  const { launch, launchNumber, returned } = host.state;
  const { frameRef, sendToDevice } = host;
  const [focus, setFocus] = useState<FieldFocus | null>(null);
  const [view, setView] = useState<SoftKeyboardView>(DOWN);
  /** The height the app was last told the keyboard goes to; 0 for down. */
  const toldHeight = useRef(0);

  const onMessage = useCallback((message: DeviceMessage) => {
    if (message.korvanta === 'text-focus') {
      setFocus({ kind: message.kind, returnKey: message.returnKey });
    } else if (message.korvanta === 'text-blur') {
      setFocus(null);
    }
  }, []);
  useDeviceMessages(frameRef, onMessage);

  // A new launch starts with no field focused and the keyboard down.
  useEffect(() => {
    setFocus(null);
    setView(DOWN);
    toldHeight.current = 0;
  }, [launchNumber, returned]);

  const { platform, frame, keyboard } = launch;
  const wanted = keyboard === 'on' ? focus : null;

  useEffect(() => {
    const height =
      wanted === null ? 0 : keyboardHeight(frame, platform, wanted.kind);
    const fromHeight = toldHeight.current;
    if (height === 0 && fromHeight === 0) {
      // A rise cut short before the app heard of it: the keyboard just goes down.
      setView(shown =>
        shown.phase === 'down' ? shown : { ...shown, phase: 'down' },
      );
      return undefined;
    }
    const screen = framePreset(frame);
    const move = keyboardMove(platform, screen, fromHeight, height);
    toldHeight.current = height;
    move.before.forEach(sendToDevice);
    const rises = height > 0;
    setView(shown => ({
      phase:
        move.durationMs === 0
          ? rises
            ? 'up'
            : 'down'
          : rises
            ? 'rising'
            : 'falling',
      kind: wanted?.kind ?? shown.kind,
      returnKey: wanted?.returnKey ?? shown.returnKey,
      height: rises ? height : shown.height,
    }));
    let ended = false;
    const end = setTimeout(() => {
      ended = true;
      move.after.forEach(sendToDevice);
      setView(shown => ({ ...shown, phase: rises ? 'up' : 'down' }));
    }, move.durationMs);
    return () => {
      clearTimeout(end);
      // A move cut short that the app was to hear of only at its end (Android) was never
      // told: the next one starts from where it began.
      if (!ended && move.before.length === 0) {
        toldHeight.current = fromHeight;
      }
    };
  }, [wanted, frame, platform, sendToDevice]);

  return view;
}
