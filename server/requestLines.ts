import type { FastifyInstance } from 'fastify';

import { loggableUrl } from './logging';
import { isWebBuildPath } from './webHost';

/**
 * One short line for each request the dev server has answered, for a person who watches the
 * terminal: the method, the URL without its secrets, the status and the time taken. The pages
 * and their assets are left out.
 */
export function writeRequestLines(
  app: FastifyInstance,
  write: (line: string) => void,
): void {
  app.addHook('onResponse', async (request, reply) => {
    if (isWebBuildPath(request.url.split('?')[0])) {
      return;
    }
    write(
      `${request.method} ${loggableUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
    );
  });
}
