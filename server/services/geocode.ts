/*
 * Answers `/geocode/json` by searching for an `address` or by looking up what lies at a `latlng`
 * point. The route has no query schema, so the handler checks the values itself; a repeated
 * parameter arrives as an array by default, whatever `GeocodeQuery` says. Malformed input gets a
 * 400 with `INVALID_REQUEST`, while a valid query that finds nothing is a normal answer with
 * `ZERO_RESULTS`.
 */
import type { FastifyInstance } from 'fastify';
import {
  reverseGeocode,
  searchAddress,
  type Bounds,
  type LatLng,
} from '../geocoder';
import { preferredLanguage } from '../language';

interface GeocodeQuery {
  address?: string;
  latlng?: string;
  bounds?: string;
  language?: string;
  key?: string;
}

const MAX_ADDRESS_LENGTH = 500;

/**
 * Takes plain decimals only: `48.85, 2.35` is read, but `1e2`, `.5` and an empty part are refused,
 * though `Number` would accept them. The limits of 90 and 180 degrees are themselves allowed.
 */
function parsePoint(value: string): LatLng | undefined {
  const parts = value.split(',').map(part => part.trim());
  if (
    parts.length !== 2 ||
    parts.some(part => !/^[-+]?\d+(\.\d+)?$/.test(part))
  ) {
    return undefined;
  }
  const [lat, lng] = parts.map(Number);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function parseBounds(value: string): Bounds | undefined {
  const corners = value.split('|');
  if (corners.length !== 2) {
    return undefined;
  }
  const [southWest, northEast] = corners.map(parsePoint);
  // South may not lie above north, but west may exceed east: `-20,170|-10,-170` passes, as a box
  // across the 180° meridian needs.
  if (!southWest || !northEast || southWest.lat > northEast.lat) {
    return undefined;
  }
  return {
    south: southWest.lat,
    west: southWest.lng,
    north: northEast.lat,
    east: northEast.lng,
  };
}

const invalid = (message: string, field: string) => ({
  status: 'INVALID_REQUEST',
  error_message: message,
  results: [],
  details: [{ message, field }],
});

/** A geocoding web service in the common JSON format, over the bundled gazetteer. */
export default async function geocodeRoutes(app: FastifyInstance) {
  app.get<{ Querystring: GeocodeQuery }>(
    '/geocode/json',
    async (request, reply) => {
      const { address, latlng, bounds, language } = request.query;
      const languageHeader =
        typeof language === 'string'
          ? language
          : request.headers['accept-language'];
      const lang = preferredLanguage(languageHeader);
      // The two sides are equal when both parameters are given or both are missing, so one test
      // refuses either case. A repeated parameter counts as missing.
      if ((typeof address === 'string') === (typeof latlng === 'string')) {
        return reply
          .status(400)
          .send(invalid('give exactly one of address and latlng', 'address'));
      }
      let bias: Bounds | undefined;
      if (bounds !== undefined) {
        // Bounds that are present but unreadable are refused, not ignored, and that includes a
        // repeated parameter.
        bias = typeof bounds === 'string' ? parseBounds(bounds) : undefined;
        if (!bias) {
          return reply
            .status(400)
            .send(invalid('bounds must read south,west|north,east', 'bounds'));
        }
      }
      let results;
      if (typeof latlng === 'string') {
        const point = parsePoint(latlng);
        if (!point) {
          return reply
            .status(400)
            .send(invalid('latlng must read lat,lng in degrees', 'latlng'));
        }
        results = reverseGeocode(point, lang);
      } else {
        const text = address as string;
        // The length is that of the untrimmed text: 500 characters pass, 501 do not.
        if (text.trim() === '' || text.length > MAX_ADDRESS_LENGTH) {
          return reply
            .status(400)
            .send(invalid('address must be a non-empty text', 'address'));
        }
        results = searchAddress(text, lang, bias);
      }
      return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
    },
  );
}
