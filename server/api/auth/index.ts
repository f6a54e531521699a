/*
 * Passes the app and the shared context to `registerRouteGroups` with the five account route
 * groups, and settles once that call has. A new group takes effect by joining this list.
 */
import type { FastifyInstance } from 'fastify';
import { registerRouteGroups, type RouteOptions } from '../../context';
import lookupRoutes from './lookup';
import passwordRoutes from './password';
import profileRoutes from './profile';
import registrationRoutes from './registration';
import sendCodeRoutes from './sendCode';

/** The account routes: look-up, registration, codes, sign-in and password, profile. */
export default async function authRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  await registerRouteGroups(app, ctx, [
    lookupRoutes,
    registrationRoutes,
    sendCodeRoutes,
    passwordRoutes,
    profileRoutes,
  ]);
}
