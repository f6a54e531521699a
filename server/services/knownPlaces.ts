import type { FastifyInstance } from 'fastify';
import { LOCALITIES, PLACES } from '../gazetteer';
import type { KnownPlaces } from '../../src/platform/map/knownPlaceTypes';

const KNOWN_PLACES: KnownPlaces = {
  towns: LOCALITIES.map(town => ({
    label: town.name.en,
    lat: town.lat,
    lng: town.lng,
  })),
  addresses: PLACES.map(place => ({
    label: [place.number, place.route].filter(Boolean).join(' '),
    lat: place.lat,
    lng: place.lng,
  })),
};

/**
 * The places the geocoding stand-in knows by name, so that the browser map can mark them and a
 * developer can find them by eye.
 */
export default async function knownPlaceRoutes(app: FastifyInstance) {
  app.get('/geocode/places', async () => KNOWN_PLACES);
}
