const POLL_MS = 50;
/** Playwright's own waits give up after 30 s: a state read by hand gets as long. */
const POLL_LIMIT_MS = 30_000;

/**
 * Reads `read` again and again until `done` holds for what it gave; gives that. Fails with
 * `what` and the last value read once `limitMs` has passed.
 */
export async function until<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  limitMs = POLL_LIMIT_MS,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(`${what}: still ${JSON.stringify(value)}`);
    }
    await new Promise(resolve => setTimeout(resolve, POLL_MS));
  }
}
