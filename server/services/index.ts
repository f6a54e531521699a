/*
 * Gathers the route plugins of this folder and passes them to `registerRouteGroups` in one call,
 * together with the `ctx` this plugin was given. A group that is imported but left out of the list
 * answers no request through this plugin.
 */
import type { FastifyInstance } from 'fastify';
import { registerRouteGroups, type RouteOptions } from '../context';
import analyticsRoutes from './analytics';
import apiOriginRoutes from './apiOrigins';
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
  await registerRouteGroups(app, ctx, [
    remoteConfigRoutes,
    documentRoutes,
    analyticsRoutes,
    outboxRoutes,
    eventRoutes,
    geocodeRoutes,
    knownPlaceRoutes,
    apiOriginRoutes,
  ]);
}
