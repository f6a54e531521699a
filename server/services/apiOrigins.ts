import type { FastifyInstance } from 'fastify';
import type { RouteOptions } from '../context';

export const API_ORIGINS_SETTING = 'SIMULATOR_API_ORIGINS';

/** One origin of the setting as the browser writes origins: a scheme, a host and a port. */
function readOrigin(text: string): string {
  const refuse = (why: string) =>
    new Error(
      `${API_ORIGINS_SETTING}: "${text}" ${why}; write origins such as https://staging.example.com, separated by commas`,
    );
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refuse('is not an address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw refuse('is not an http or https address');
  }
  if (
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw refuse('is not an origin alone (it has a path, a query or a user)');
  }
  return url.origin;
}

/**
 * The origins besides the page's own that the simulator and the device page may send the app's
 * requests to (and with them its token and what is typed): none unless the setting lists them.
 */
export function readApiOrigins(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map(item => item.trim())
    .filter(item => item !== '')
    .map(readOrigin);
}

/** The pages read the allowed origins here, before they hand a `baseUrl` to the app. */
export default async function apiOriginRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.get('/api-origins', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { origins: ctx.apiOrigins };
  });
}
