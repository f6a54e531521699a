import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import { closedObject } from '../schemas';

export const REMOTE_CONFIG_DEFAULTS = {
  degraded_mode: false,
  degraded_full_screen: false,
  degraded_threshold: 10,
  sms_validation_counter: 140,
};

export type RemoteConfig = typeof REMOTE_CONFIG_DEFAULTS;

const updateSchema = closedObject({
  degraded_mode: { type: 'boolean' },
  degraded_full_screen: { type: 'boolean' },
  degraded_threshold: { type: 'number', minimum: 0 },
  sms_validation_counter: { type: 'integer', minimum: 0 },
});

/** The current values: the stored ones over the defaults. */
export function readConfig(ctx: ServerContext): RemoteConfig {
  const rows = ctx.db.prepare('SELECT key, value FROM remote_config').all() as {
    key: keyof RemoteConfig;
    value: string;
  }[];
  const stored = Object.fromEntries(
    rows
      .filter(row => row.key in REMOTE_CONFIG_DEFAULTS)
      .map(row => [row.key, JSON.parse(row.value)]),
  );
  return { ...REMOTE_CONFIG_DEFAULTS, ...stored };
}

export default async function remoteConfigRoutes(
  app: FastifyInstance,
  { ctx }: RouteOptions,
) {
  app.get('/remote-config', async () => readConfig(ctx));

  app.put<{ Body: Partial<RemoteConfig> }>(
    '/remote-config',
    { schema: { body: updateSchema } },
    async request => {
      const upsert = ctx.db.prepare(
        'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      );
      ctx.db.transaction(() => {
        for (const [key, value] of Object.entries(request.body)) {
          upsert.run(key, JSON.stringify(value));
        }
      })();
      return readConfig(ctx);
    },
  );
}
