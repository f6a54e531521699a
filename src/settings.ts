import settings from '../settings.json';

/** The key the geocoding provider issued for the app (deployment setting). */
export const GEOCODING_API_KEY: string = settings.geocodingApiKey;

/** The association's web host, which serves the terms page (deployment setting). */
export const ASSOCIATION_WEB_HOST: string = settings.associationWebHost;
