/** What the bare app's one screen says, which the benchmark waits for. */
export const BARE_SCREEN_TEXT = 'Bare screen';
