/** Finds Debian's Chromium for the browser journeys and the simulator pictures. */
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const INSTALL_HINT = 'Install it with: apt-get install chromium';

/** Keeps the browser from calling home or updating itself while it runs. */
exports.CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** `CHROMIUM_PATH` when set, else the `chromium` on the PATH. */
exports.findChromium = () => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(
        `CHROMIUM_PATH is ${configured}, which does not exist. ${INSTALL_HINT}`,
      );
    }
    return configured;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      `Chromium is needed, and none is on the PATH (nor in CHROMIUM_PATH). ${INSTALL_HINT}`,
    );
  }
};
