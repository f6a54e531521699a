/*
 * Binds one shared client to the production endpoint; it sends no key until `init` supplies one.
 */
import { createGeocoding } from './client';

export type { GeocodingBounds, GeocodingResult, LatLng } from './types';

/** The production geocoding web service. */
const GEOCODING_ENDPOINT = 'https://maps.googleapis.com/maps/api/geocode/json';

export const geocoding = createGeocoding(GEOCODING_ENDPOINT);
