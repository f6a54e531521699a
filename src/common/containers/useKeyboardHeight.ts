import { useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The height of the keyboard standing now, 0 when none is shown. */
const standingHeight = () => Keyboard.metrics()?.height ?? 0;

/**
 * The height of the on-screen keyboard once it has shown, 0 once it has hidden. A screen that
 * opens while the keyboard already stands (the focus moved to its field from the screen before)
 * starts at that height, since no new event may come for it.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(standingHeight);
  // Subscribed as the screen is put in place, before a field it focuses can raise the keyboard.
  useLayoutEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    setHeight(standingHeight());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
