import { useEffect, type RefObject } from 'react';

import {
  isDeviceMessage,
  type DeviceMessage,
} from '../../src/platform/hostProtocol.web';

/**
 * Hands `onMessage` each message the device in the frame posts: only from the frame's own
 * window, on this origin, and of the device's protocol. `onMessage` should keep its identity
 * across renders, or the listener is put up again each time.
 */
export function useDeviceMessages(
  frameRef: RefObject<HTMLIFrameElement | null>,
  onMessage: (message: DeviceMessage) => void,
): void {
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const device = frameRef.current?.contentWindow;
      if (
        !device ||
        event.source !== device ||
        event.origin !== window.location.origin ||
        !isDeviceMessage(event.data)
      ) {
        return;
      }
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frameRef, onMessage]);
}
