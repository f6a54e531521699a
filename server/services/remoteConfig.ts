/*
 * Serves configuration values over GET and takes partial updates over PUT. Only changed values
 * live in the `remote_config` table, as JSON text, and `readConfig` lays them over the defaults on
 * each read. PUT answers with the same merged view that a later GET gives.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteOptions, ServerContext } from '../context';
import {
  REMOTE_CONFIG_DEFAULTS as APP_DEFAULTS,
  RemoteConfigKeys,
  type RemoteConfigValues,
} from '../../src/platform/remoteConfigKeys';
import { closedObject } from '../schemas';

export type RemoteConfig = RemoteConfigValues;

/** What the stand-in serves until changed: the app's defaults and a 140-second countdown. */
export const REMOTE_CONFIG_DEFAULTS: RemoteConfig = {
  ...APP_DEFAULTS,
  [RemoteConfigKeys.smsValidationCounter]: 140,
};

/**
 * None of the keys is marked as required here, so a body may hold just the values to change.
 */
const updateSchema = closedObject({
  [RemoteConfigKeys.degradedMode]: { type: 'boolean' },
  [RemoteConfigKeys.degradedFullScreen]: { type: 'boolean' },
  [RemoteConfigKeys.degradedThreshold]: { type: 'number', minimum: 0 },
  [RemoteConfigKeys.smsValidationCounter]: { type: 'integer', minimum: 0 },
});

/** The current values: the stored ones over the defaults. */
export function readConfig(ctx: ServerContext): RemoteConfig {
  const rows = ctx.db.prepare('SELECT key, value FROM remote_config').all() as {
    key: keyof RemoteConfig;
    value: string;
  }[];
  // Rows whose key is not among the defaults are skipped, so a key dropped from the app can stay
  // in the table without reaching clients.
  const stored = Object.fromEntries(
    rows
      .filter(row => row.key in REMOTE_CONFIG_DEFAULTS)
      .map(row => [row.key, JSON.parse(row.value)]),
  );
  // The order of the spreads matters: stored values come last and win over the defaults.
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
      // `transaction` returns a function, hence the call at the end. If one write throws, the
      // earlier ones of the same body are rolled back.
      ctx.db.transaction(() => {
        for (const [key, value] of Object.entries(request.body)) {
          upsert.run(key, JSON.stringify(value));
        }
      })();
      return readConfig(ctx);
    },
  );
}
