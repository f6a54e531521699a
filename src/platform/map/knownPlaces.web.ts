import { serviceRequest } from '../services.web';
import type { KnownPlace, KnownPlaces } from './knownPlaceTypes';

const KNOWN_PLACES_PATH = '/geocode/places';
const NO_PLACES: KnownPlaces = { towns: [], addresses: [] };

const isCoordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value);

function isKnownPlace(value: unknown): value is KnownPlace {
  const place = value as Partial<Record<keyof KnownPlace, unknown>> | null;
  return (
    typeof place === 'object' &&
    place !== null &&
    typeof place.label === 'string' &&
    isCoordinate(place.lat) &&
    isCoordinate(place.lng)
  );
}

const isPlaceList = (value: unknown): value is KnownPlace[] =>
  Array.isArray(value) && value.every(isKnownPlace);

/**
 * The towns and street addresses of the dev server's geocoding stand-in. The map is of use
 * without them: when they cannot be had, the answer is no places and the reason is logged.
 */
export async function fetchKnownPlaces(): Promise<KnownPlaces> {
  try {
    const answer = (await serviceRequest('GET', KNOWN_PLACES_PATH)) as Partial<
      Record<keyof KnownPlaces, unknown>
    > | null;
    if (!isPlaceList(answer?.towns) || !isPlaceList(answer?.addresses)) {
      throw new Error(`GET ${KNOWN_PLACES_PATH}: not a list of places`);
    }
    return { towns: answer.towns, addresses: answer.addresses };
  } catch (error) {
    console.warn('The map shows no known places', error);
    return NO_PLACES;
  }
}
