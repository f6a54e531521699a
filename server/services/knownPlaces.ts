import type { FastifyInstance } from 'fastify';
import { LOCALITIES, PLACES } from '../gazetteer';

/** A point of the gazetteer with the text it is labelled with. */
export interface KnownPlace {
  label: string;
  lat: number;
  lng: number;
}

/** The bundled gazetteer's towns and street addresses, as the browser map draws them. */
export interface KnownPlaces {
  towns: KnownPlace[];
  addresses: KnownPlace[];
}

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
