import {
  COUNTRIES,
  LOCALITIES,
  PLACES,
  localityOf,
  type Locality,
  type Place,
} from './gazetteer';
import { distanceM, type LatLng } from './distance';
import { nameKey, queryTokens, tokens } from './folding';
import type { Language } from './language';
import { regionName } from './regions';
import { worldGazetteer, type WorldTown } from './worldGazetteer';

export type { LatLng } from './distance';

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
  /** Set when only part of the text was matched: a street not known, in a known town. */
  partial_match?: true;
}

/** How close a gazetteer place must be to a reverse look-up's point to be its answer. */
export const PLACE_RADIUS_M = 100;
/** Beyond this from every locality, a point has no answer at all. */
export const LOCALITY_RADIUS_M = 30_000;
export const MAX_RESULTS = 10;

const EXACT_NUMBER_MAX_DIGITS = 3;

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

/** Words that start street names: a town called "Rue" is not what "rue de Rivoli" means. */
const STREET_WORDS = new Set([
  'allee',
  'avenue',
  'boulevard',
  'chemin',
  'cours',
  'impasse',
  'place',
  'quai',
  'route',
  'rue',
  'square',
  'road',
  'street',
  'lane',
]);
/** A town's reach grows with the square root of its people: Paris's about 6 km. */
const REACH_M_PER_ROOT_INHABITANT = 4;
const MIN_REACH_M = 1000;

const countryNames: Record<Language, Intl.DisplayNames> = {
  en: new Intl.DisplayNames(['en'], { type: 'region' }),
  fr: new Intl.DisplayNames(['fr'], { type: 'region' }),
};

function townResult(town: WorldTown, language: Language): GeocodeResult {
  if (town.locality) {
    return localityResult(town.locality, language);
  }
  const country = countryNames[language].of(town.country) ?? town.country;
  // A region tells apart towns of one name in one country; the others need none.
  const region = town.sharesName
    ? regionName(town.country, town.adminCode, language)
    : undefined;
  return {
    formatted_address: [town.name, region, country].filter(Boolean).join(', '),
    place_id: `korvanta-geonames-${town.id}`,
    types: ['locality', 'political'],
    geometry: {
      location: { lat: town.lat, lng: town.lng },
      location_type: 'APPROXIMATE',
    },
    address_components: [
      component(town.name, ['locality', 'political']),
      ...(region
        ? [component(region, ['administrative_area_level_1', 'political'])]
        : []),
      component(country, ['country', 'political'], town.country),
    ],
  };
}

/** Every run of consecutive words of the text, longest first, with its length. */
function wordRuns(
  words: string[],
): Array<{ key: string; start: number; length: number }> {
  const runs = [];
  for (let length = words.length; length > 0; length -= 1) {
    for (let start = 0; start + length <= words.length; start += 1) {
      runs.push({
        key: words.slice(start, start + length).join(' '),
        start,
        length,
      });
    }
  }
  return runs;
}

/**
 * The world's towns whose whole name is a run of the text's words. A run right after a
 * street word is the street's own name ("rue de Rivoli"), not a town.
 */
function townsNamedIn(
  words: string[],
): Array<{ town: WorldTown; length: number }> {
  const { byName } = worldGazetteer();
  const seen = new Set<number>();
  return wordRuns(words)
    .filter(({ start }) => start === 0 || !STREET_WORDS.has(words[start - 1]))
    .flatMap(({ key, length }) =>
      (byName.get(key) ?? [])
        .filter(town => !seen.has(town.id) && seen.add(town.id))
        .map(town => ({ town, length })),
    );
}

/**
 * A filter that keeps the first of results that read alike: two suggestions a user cannot
 * tell apart are one too many. The first is the better ranked, or the more populous town.
 */
function unique(): (result: GeocodeResult) => boolean {
  const seen = new Set<string>();
  return result =>
    !seen.has(result.formatted_address) && !!seen.add(result.formatted_address);
}

const distinct = (results: GeocodeResult[]) => results.filter(unique());

/**
 * Text search: every word typed must begin a word of the address, in either language.
 * Results inside `bounds` come first, then the closest matches. When nothing matches whole,
 * a town named in the text answers with `partial_match`, as for a street the gazetteer
 * doesn't know ("rue de Rivoli Paris" gives Paris).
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
  const named = townsNamedIn(wanted);
  const worldTowns = named
    .map(({ town }) => town)
    .filter(town => !town.locality);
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
    ...worldTowns
      .sort((a, b) => b.population - a.population)
      .map(town => ({
        result: townResult(town, language),
        words: [
          ...tokens(townResult(town, 'en').formatted_address),
          ...tokens(townResult(town, 'fr').formatted_address),
        ],
      })),
  ];
  const biased = (point: LatLng) => (bounds ? inside(point, bounds) : false);
  // A text that says "rue", "avenue"… asks for a street: streets come before towns.
  const asksForStreet = wanted.some(word => STREET_WORDS.has(word));
  const streetFirst = (result: GeocodeResult) =>
    asksForStreet && !result.types.includes('locality') ? 1 : 0;
  const matches = candidates
    .filter(({ words }) =>
      wanted.every(query => words.some(word => tokenMatches(query, word))),
    )
    .map((candidate, order) => ({
      ...candidate,
      order,
      biased: biased(candidate.result.geometry.location),
      specificity:
        wanted.length / tokens(candidate.result.formatted_address).length,
    }))
    .sort(
      (a, b) =>
        Number(b.biased) - Number(a.biased) ||
        streetFirst(b.result) - streetFirst(a.result) ||
        b.specificity - a.specificity ||
        a.order - b.order,
    )
    .map(({ result }) => result);
  if (matches.length > 0) {
    return distinct(matches).slice(0, MAX_RESULTS);
  }
  const towns = named.filter(
    ({ town, length }) => length > 1 || !STREET_WORDS.has(nameKey(town.name)),
  );
  const longest = Math.max(0, ...towns.map(({ length }) => length));
  return towns
    .filter(({ length }) => length === longest)
    .map(({ town }) => town)
    .sort(
      (a, b) =>
        Number(biased(b)) - Number(biased(a)) || b.population - a.population,
    )
    .map((town): GeocodeResult => ({
      ...townResult(town, language),
      partial_match: true,
    }))
    .filter(unique())
    .slice(0, MAX_RESULTS);
}

/**
 * Reverse look-up: the nearest gazetteer place within `PLACE_RADIUS_M` and its locality;
 * else the town whose reach the point lies deepest in, within `LOCALITY_RADIUS_M`; else
 * nothing.
 */
export function reverseGeocode(
  point: LatLng,
  language: Language,
): GeocodeResult[] {
  const place = PLACES.map(entry => ({
    entry,
    distance: distanceM(point, entry),
  })).sort((a, b) => a.distance - b.distance)[0];
  if (place && place.distance <= PLACE_RADIUS_M) {
    return [
      placeResult(place.entry, language),
      localityResult(localityOf(place.entry), language),
    ];
  }
  const reach = (town: WorldTown) =>
    Math.max(
      MIN_REACH_M,
      REACH_M_PER_ROOT_INHABITANT * Math.sqrt(town.population),
    );
  const town = worldGazetteer()
    .near(point, LOCALITY_RADIUS_M)
    .map(entry => ({ entry, depth: distanceM(point, entry) / reach(entry) }))
    .sort((a, b) => a.depth - b.depth)[0];
  return town ? [townResult(town.entry, language)] : [];
}
