import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context';
import authRoutes from './auth';
import defibrillatorRoutes from './defibrillators';
import legalGuardianRoutes from './legalGuardian';
import resourceRoutes from './resources';

/** The reference backend, mounted under /api. */
export default async function apiRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  // Children get only the context: passing the whole options on would repeat the prefix.
  const options: RouteOptions = { ctx };
  await app.register(authRoutes, options);
  await app.register(legalGuardianRoutes, options);
  await app.register(resourceRoutes);
  await app.register(defibrillatorRoutes, options);
}
