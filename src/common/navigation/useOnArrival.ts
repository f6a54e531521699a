import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `arrive` each time the screen around it is shown (navigated to, forward or back, or
 * opened by a module's start), and when it first draws on a screen already shown: once per
 * showing, however the navigator's events fall. Outside a navigator (a module's single
 * screen) only its first drawing counts. What screen reader users hear first on a screen
 * starts here.
 */
export function useOnArrival(arrive: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(arrive);
  latest.current = arrive;

  useEffect(() => {
    let shown = false;
    const onShown = () => {
      if (!shown) {
        shown = true;
        latest.current();
      }
    };
    if (!navigation) {
      onShown();
      return undefined;
    }
    if (navigation.isFocused()) {
      onShown();
    }
    const stopFocus = navigation.addListener('focus', onShown);
    const stopBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
}
