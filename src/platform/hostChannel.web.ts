import {
  isHostMessage,
  type DeviceMessage,
  type HostMessage,
} from './hostProtocol.web';

type HostMessageListener = (message: HostMessage) => void;

const listeners = new Set<HostMessageListener>();

/** True when the page runs inside a host page (the simulator's frame). */
export function hasHostPage(): boolean {
  return window.parent !== window;
}

export function postToHost(message: DeviceMessage): void {
  window.parent.postMessage(message, window.location.origin);
}

/** Follows the messages of the host page; gives the function that stops following them. */
export function onHostMessage(listener: HostMessageListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Only the parent page of the same origin may speak for the native host.
window.addEventListener('message', event => {
  if (
    event.source !== window.parent ||
    event.origin !== window.location.origin ||
    !isHostMessage(event.data)
  ) {
    return;
  }
  const message = event.data;
  listeners.forEach(listener => listener(message));
});
