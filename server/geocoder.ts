import {
  COUNTRIES,
  LOCALITIES,
  PLACES,
  localityOf,
  type Locality,
  type Place,
} from './gazetteer';
import type { Language } from './language';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  place_id: string;
  types: string[];
  geometry: { location: LatLng; location_type: string };
  address_components: AddressComponent[];
}

/** How close a gazetteer place must be to a reverse look-up's point to be its answer. */
export const PLACE_RADIUS_M = 100;
/** Beyond this from every locality, a point has no answer at all. */
export const LOCALITY_RADIUS_M = 30_000;
export const MAX_RESULTS = 10;

const EARTH_RADIUS_M = 6_371_000;
const STOP_WORDS = new Set([
  'de',
  'du',
  'des',
  'la',
  'le',
  'les',
  'l',
  'd',
  'the',
  'of',
]);
const ABBREVIATIONS: Record<string, string> = {
  bd: 'boulevard',
  blvd: 'boulevard',
  st: 'saint',
  ste: 'sainte',
  fg: 'faubourg',
  fbg: 'faubourg',
  pl: 'place',
};
const EXACT_NUMBER_MAX_DIGITS = 3;

function distanceM(a: LatLng, b: LatLng): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) *
      Math.cos(radians(b.lat)) *
      Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function tokens(value: string): string[] {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function component(
  name: string,
  types: string[],
  short = name,
): AddressComponent {
  return { long_name: name, short_name: short, types };
}

function localityResult(locality: Locality, language: Language): GeocodeResult {
  const country = COUNTRIES[locality.country][language];
  return {
    formatted_address: `${locality.name[language]}, ${country}`,
    place_id: `korvanta-locality-${locality.id}`,
    types: ['locality', 'political'],
    geometry: {
      location: { lat: locality.lat, lng: locality.lng },
      location_type: 'APPROXIMATE',
    },
    address_components: [
      component(locality.name[language], ['locality', 'political']),
      component(locality.region[language], [
        'administrative_area_level_1',
        'political',
      ]),
      component(country, ['country', 'political'], locality.country),
    ],
  };
}

function placeResult(place: Place, language: Language): GeocodeResult {
  const locality = localityOf(place);
  const country = COUNTRIES[locality.country][language];
  const city = locality.name[language];
  // French addresses put the number first; Belgian and Swiss ones after the street.
  const street = place.number
    ? locality.country === 'FR'
      ? `${place.number} ${place.route}`
      : `${place.route} ${place.number}`
    : place.route;
  return {
    formatted_address: `${street}, ${place.postalCode} ${city}, ${country}`,
    place_id: `korvanta-place-${place.id}`,
    types: place.number ? ['street_address'] : ['route'],
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: place.number ? 'ROOFTOP' : 'GEOMETRIC_CENTER',
    },
    address_components: [
      ...(place.number ? [component(place.number, ['street_number'])] : []),
      component(place.route, ['route']),
      component(city, ['locality', 'political']),
      component(locality.region[language], [
        'administrative_area_level_1',
        'political',
      ]),
      component(country, ['country', 'political'], locality.country),
      component(place.postalCode, ['postal_code']),
    ],
  };
}

function queryTokens(address: string): string[] {
  return tokens(address)
    .filter(token => !STOP_WORDS.has(token))
    .map(token => ABBREVIATIONS[token] ?? token);
}

function tokenMatches(query: string, candidate: string): boolean {
  const exact = /^\d+$/.test(query) && query.length <= EXACT_NUMBER_MAX_DIGITS;
  return exact ? candidate === query : candidate.startsWith(query);
}

const inside = (point: LatLng, bounds: Bounds) =>
  point.lat >= bounds.south &&
  point.lat <= bounds.north &&
  (bounds.west <= bounds.east
    ? point.lng >= bounds.west && point.lng <= bounds.east
    : point.lng >= bounds.west || point.lng <= bounds.east);

/**
 * Text search over the gazetteer: every word typed must begin a word of the address, in
 * either language. Results inside `bounds` come first, then the closest matches.
 */
export function searchAddress(
  address: string,
  language: Language,
  bounds?: Bounds,
): GeocodeResult[] {
  const wanted = queryTokens(address);
  if (wanted.length === 0) {
    return [];
  }
  const candidates = [
    ...LOCALITIES.map(locality => ({
      result: localityResult(locality, language),
      words: [
        ...tokens(localityResult(locality, 'en').formatted_address),
        ...tokens(localityResult(locality, 'fr').formatted_address),
      ],
    })),
    ...PLACES.map(place => ({
      result: placeResult(place, language),
      words: [
        ...tokens(placeResult(place, 'en').formatted_address),
        ...tokens(placeResult(place, 'fr').formatted_address),
      ],
    })),
  ];
  return candidates
    .filter(({ words }) =>
      wanted.every(query => words.some(word => tokenMatches(query, word))),
    )
    .map((candidate, order) => ({
      ...candidate,
      order,
      biased: bounds
        ? inside(candidate.result.geometry.location, bounds)
        : false,
      specificity:
        wanted.length / tokens(candidate.result.formatted_address).length,
    }))
    .sort(
      (a, b) =>
        Number(b.biased) - Number(a.biased) ||
        b.specificity - a.specificity ||
        a.order - b.order,
    )
    .slice(0, MAX_RESULTS)
    .map(({ result }) => result);
}

/**
 * Reverse look-up: the nearest gazetteer place within `PLACE_RADIUS_M` and its locality, or
 * only the nearest locality, or nothing when the point is far from all of them.
 */
export function reverseGeocode(
  point: LatLng,
  language: Language,
): GeocodeResult[] {
  const nearest = <T extends LatLng>(entries: readonly T[]) =>
    entries
      .map(entry => ({ entry, distance: distanceM(point, entry) }))
      .sort((a, b) => a.distance - b.distance)[0];
  const place = nearest(PLACES);
  if (place && place.distance <= PLACE_RADIUS_M) {
    return [
      placeResult(place.entry, language),
      localityResult(localityOf(place.entry), language),
    ];
  }
  const locality = nearest(LOCALITIES);
  return locality && locality.distance <= LOCALITY_RADIUS_M
    ? [localityResult(locality.entry, language)]
    : [];
}
