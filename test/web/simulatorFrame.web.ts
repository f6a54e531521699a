/**
 * The device page as it runs in the simulator's frame: its parent is another window of this
 * origin, and a second frame of the page stands for a window that is not the host.
 */

const hostFrame = document.createElement('iframe');
document.body.appendChild(hostFrame);
const strangerFrame = document.createElement('iframe');
document.body.appendChild(strangerFrame);

/** The simulator's window, the device page's parent. */
export const host = hostFrame.contentWindow!;
/** Another window of the page, which is not the host. */
export const stranger = strangerFrame.contentWindow!;
Object.defineProperty(window, 'parent', { value: host });

export const ORIGIN = window.location.origin;

export interface Sender {
  origin?: string;
  source?: Window | null;
}

/** A message reaching the device page, from the host unless said otherwise. */
export function receive(
  data: unknown,
  { origin = ORIGIN, source = host }: Sender = {},
): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}
