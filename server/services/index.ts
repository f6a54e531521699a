import compress from '@fastify/compress';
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

/**
 * The most bytes that one TCP packet carries over Ethernet (1500 less the IP and TCP headers):
 * an answer that fits gains nothing from being compressed.
 */
const PACKET_PAYLOAD_BYTES = 1460;

/**
 * Stand-ins for the cloud services and the message outboxes, mounted under /services. An
 * answer larger than a packet goes compressed to a client that accepts it (the event stream,
 * which must reach the client as it is written, never).
 */
export default async function serviceRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  await app.register(compress, { threshold: PACKET_PAYLOAD_BYTES });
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
