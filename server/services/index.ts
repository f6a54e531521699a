import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context';
import analyticsRoutes from './analytics';
import documentRoutes from './documents';
import eventRoutes from './events';
import geocodeRoutes from './geocode';
import knownPlaceRoutes from './knownPlaces';
import outboxRoutes from './outboxes';
import remoteConfigRoutes from './remoteConfig';

/** Stand-ins for the cloud services and the message outboxes, mounted under /services. */
export default async function serviceRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  // Children get only the context: passing the whole options on would repeat the prefix.
  const options: RouteOptions = { ctx };
  await app.register(remoteConfigRoutes, options);
  await app.register(documentRoutes, options);
  await app.register(analyticsRoutes, options);
  await app.register(outboxRoutes, options);
  await app.register(eventRoutes, options);
  await app.register(geocodeRoutes);
  await app.register(knownPlaceRoutes);
}
