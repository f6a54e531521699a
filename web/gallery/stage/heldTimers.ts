/**
 * The app's delays of a second or more (a countdown, a search's pause, the pause after a
 * valid code, a request's time limit) stand still in the gallery until a step lets time pass:
 * a state then looks the same however long the machine takes to bring it. Shorter delays
 * (animations, React's own) run as usual.
 */

/** A delay this long or longer is held. */
export const HELD_DELAY_MS = 1000;

interface HeldTimer {
  callback: () => void;
  /** When it is due, on the held timers' own clock. */
  due: number;
  /** Set for an interval: its period. */
  every?: number;
}

/** The ids of held timers start here, far above the browser's own. */
const FIRST_HELD_ID = 1_000_000_000;

const held = new Map<number, HeldTimer>();
let lastId = FIRST_HELD_ID;
/** How much time the steps have let pass. */
let heldNow = 0;
/** The shorter delays under way (not intervals): the app's own reactions still to come. */
const running = new Set<number>();

/** How many of the shorter delays are under way. */
export function shortDelaysRunning(): number {
  return running.size;
}

type TimerHandler = Parameters<typeof window.setTimeout>[0];

function callbackOf(handler: TimerHandler, args: unknown[]): () => void {
  if (typeof handler !== 'function') {
    throw new Error('The gallery holds no timer given as a text');
  }
  return () => (handler as (...values: unknown[]) => void)(...args);
}

/** Replaces the page's timers, so that long delays wait for `letTimePass`. */
export function holdLongTimers(): void {
  const { setTimeout, setInterval, clearTimeout, clearInterval } = window;
  const hold = (timer: HeldTimer) => {
    lastId += 1;
    held.set(lastId, timer);
    return lastId;
  };
  const clear = (id: number | null | undefined) =>
    typeof id === 'number' && held.delete(id);
  window.setTimeout = ((
    handler: TimerHandler,
    delay = 0,
    ...args: unknown[]
  ) =>
    delay >= HELD_DELAY_MS
      ? hold({ callback: callbackOf(handler, args), due: heldNow + delay })
      : setTimeout(handler, delay, ...args)) as typeof window.setTimeout;
  window.setInterval = ((
    handler: TimerHandler,
    delay = 0,
    ...args: unknown[]
  ) =>
    delay >= HELD_DELAY_MS
      ? hold({
          callback: callbackOf(handler, args),
          due: heldNow + delay,
          every: delay,
        })
      : setInterval(handler, delay, ...args)) as typeof window.setInterval;
  window.clearTimeout = (id?: number | null) => {
    if (!clear(id)) {
      running.delete(id ?? -1);
      clearTimeout(id ?? undefined);
    }
  };
  window.clearInterval = (id?: number | null) => {
    if (!clear(id)) {
      clearInterval(id ?? undefined);
    }
  };
}

/** Lets `ms` pass for the held delays: each one due by then fires, in the order due. */
export function letTimePass(ms: number): void {
  const until = heldNow + ms;
  for (;;) {
    const next = [...held.entries()]
      .filter(([, timer]) => timer.due <= until)
      .sort(([, a], [, b]) => a.due - b.due)[0];
    if (!next) {
      break;
    }
    const [id, timer] = next;
    heldNow = timer.due;
    if (timer.every === undefined) {
      held.delete(id);
    } else {
      timer.due += timer.every;
    }
    timer.callback();
  }
  heldNow = until;
}
