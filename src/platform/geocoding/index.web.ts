import { createGeocoding } from './client';

export type { GeocodingBounds, GeocodingResult, LatLng } from './types';

/** The dev server's geocoding stand-in, which serves the page. */
const GEOCODING_PATH = '/services/geocode/json';

export const geocoding = createGeocoding(
  `${window.location.origin}${GEOCODING_PATH}`,
);
