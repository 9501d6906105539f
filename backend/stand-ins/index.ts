import type { Database } from 'better-sqlite3';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { Config } from '../config.ts';
import { DeviceChannel, deviceChannelRoutes } from './device-channel.ts';
import { geocoderRoutes } from './geocoder.ts';
import { smsProviderRoutes } from './sms-provider.ts';

export interface StandInsOptions {
  db: Database;
  config: Pick<Config, 'smsKey'>;
  /** The push and SMS stand-in; a fresh one unless the server shares its own. */
  channel?: DeviceChannel;
  /** The origins whose pages may read the device channel's stream; none unless given. */
  origins?: readonly string[];
}

const ERROR_REASONS: Record<number, string> = {
  413: 'Body too large',
  415: 'Unsupported content type',
  500: 'Internal error',
};

/** The outside parties the app talks to besides the service: SMS gateway, maps, device channel. */
export default async function standIns(
  app: FastifyInstance,
  { db, config, channel = new DeviceChannel(), origins = [] }: StandInsOptions,
): Promise<void> {
  // Bad input gets a short JSON reason that never repeats what was sent.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code < 500 ? code : 500;
    reply.code(status).send({ error: ERROR_REASONS[status] ?? 'Malformed request' });
  });

  await smsProviderRoutes(app, { db, smsKey: config.smsKey, channel });
  await geocoderRoutes(app);
  await deviceChannelRoutes(app, channel, origins);
}
