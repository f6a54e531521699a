/*
 * Registers the account, guardian, resource and defibrillator route groups on one Fastify
 * instance, handing them the same server context, and finishes once they are registered.
 */
import type { FastifyInstance } from 'fastify';
import { registerRouteGroups, type RouteOptions } from '../context';
import authRoutes from './auth';
import defibrillatorRoutes from './defibrillators';
import legalGuardianRoutes from './legalGuardian';
import resourceRoutes from './resources';

/** The reference backend, mounted under /api. */
export default async function apiRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  await registerRouteGroups(app, ctx, [
    authRoutes,
    legalGuardianRoutes,
    resourceRoutes,
    defibrillatorRoutes,
  ]);
}
