import settings from '../settings.json';

/** The key the geocoding provider issued for the app (deployment setting). */
export const GEOCODING_API_KEY: string = settings.geocodingApiKey;

/** In the browser the dev server that serves the page also serves the terms page. */
export const ASSOCIATION_WEB_HOST: string = window.location.origin;
