/**
 * The line the dev server prints once it listens. The scripts and the browser journeys that
 * start it wait for this line and read the server's address from it.
 */
const READY_TEXT = 'korvanta dev server listening on';

/** The ready line for the server's address. */
exports.readyLine = url => `${READY_TEXT} ${url}`;

/** Finds the ready line in the server's output; the first group is the address. */
exports.READY_LINE = new RegExp(`${READY_TEXT} (http://\\S+)`);
