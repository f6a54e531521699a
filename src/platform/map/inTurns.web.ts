/** A task queued behind what the page already has to do: input, frames, other scripts. */
const nextTask = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * Runs `steps` in order, each in a task of its own, so that the page draws its frames and
 * answers the user between them; leaves the rest out once `stopped()` is true.
 */
export async function inTurns(
  steps: ReadonlyArray<() => void>,
  stopped: () => boolean,
): Promise<void> {
  for (const step of steps) {
    await nextTask();
    if (stopped()) {
      return;
    }
    step();
  }
}
