import type { Region } from '#/platform/map';
import type { GeocodingBounds, LatLng } from '#/platform/geocoding';

/** The span, in both directions, of every region the form picks itself. */
const REGION_SPAN = 0.001;

/** Where the map stands until the current position is known. */
const DEFAULT_CENTRE: LatLng = { lat: 48.8714399, lng: 2.3478264 };

/** How far, in degrees, address look-ups prefer places around the current position. */
const BIAS_DEGREES = 1;

export function regionAt(latitude: number, longitude: number): Region {
  return {
    latitude,
    longitude,
    latitudeDelta: REGION_SPAN,
    longitudeDelta: REGION_SPAN,
  };
}

export const DEFAULT_REGION = regionAt(DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lng);

/** The box of one degree around a position, in latitude and in longitude. */
export function biasBoxAround(
  latitude: number,
  longitude: number,
): GeocodingBounds {
  return {
    south: latitude - BIAS_DEGREES,
    west: longitude - BIAS_DEGREES,
    north: latitude + BIAS_DEGREES,
    east: longitude + BIAS_DEGREES,
  };
}
