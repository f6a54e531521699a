/**
 * The line the dev server prints once it listens. The scripts and the browser journeys that
 * start it wait for this line and read the server's address from it.
 */
const READY_TEXT = 'korvanta dev server listening on';

/** The ready line for the server's address. */
exports.readyLine = url => `${READY_TEXT} ${url}`;

/** Finds the ready line in the server's output; the first group is the address. */
exports.READY_LINE = new RegExp(`${READY_TEXT} (http://\\S+)`);

const WEB_READY_TEXT = 'korvanta pages with hot reload on';

/** The line `npm run dev` prints once Vite's server in front of the dev server listens. */
exports.webReadyLine = url => `${WEB_READY_TEXT} ${url}`;

/** Finds that line; the first group is Vite's address. */
exports.WEB_READY_LINE = new RegExp(`${WEB_READY_TEXT} (http://\\S+)`);
