import type { FastifyError, FastifyInstance } from 'fastify';
import { DeviceChannel, deviceChannelRoutes } from './device-channel.ts';
import { geocoderRoutes } from './geocoder.ts';
import { smsProviderRoutes } from './sms-provider.ts';
import type { StandInsOptions } from './types.ts';

export type { StandInsOptions } from './types.ts';

/** The outside parties the app talks to besides the service: SMS gateway, maps, device channel. */
export default async function standIns(app: FastifyInstance, { db, config }: StandInsOptions): Promise<void> {
  // The packaged app runs on another origin.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  // Bad input gets a short JSON reason that never repeats what was sent.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const reason =
      status === 500 ? 'Internal error' : status === 413 ? 'Body too large' : status === 415 ? 'Unsupported content type' : 'Malformed request';
    reply.code(status).send({ error: reason });
  });

  const channel = new DeviceChannel();
  await smsProviderRoutes(app, { db, smsKey: config.smsKey, channel });
  await geocoderRoutes(app);
  await deviceChannelRoutes(app, channel);
}
