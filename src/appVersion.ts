import { version } from '../package.json';

/** The app's version, which every backend request carries: the package manifest's `version`. */
export const APP_VERSION: string = version;
