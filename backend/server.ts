import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { loadConfig, readStartOptions, type Config } from './config.ts';
import { openDatabase, type Db } from './db.ts';
import { paymentPages } from './payment/pages.ts';
import { pictureRoutes } from './pictures/routes.ts';
import type { ServiceContext } from './service/context.ts';
import { allowOtherOrigins } from './service/cors.ts';
import { devRoutes } from './service/dev-routes.ts';
import { serviceRoutes } from './service/routes.ts';
import { webApp } from './service/web-app.ts';
import { DeviceChannel } from './stand-ins/device-channel.ts';
import standIns from './stand-ins/index.ts';

export interface ServerOptions {
  db: Db;
  config: Config;
  now?: () => Date;
  /** Register the SMS provider, geocoder and device channel (on unless a test wants the service alone). */
  standIns?: boolean;
}

function rootVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  return pkg.version;
}

export async function buildServer({
  db,
  config,
  now = () => new Date(),
  standIns: withStandIns = true,
}: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true } });

  // Every refusal is JSON; only a fault of ours is a 500, and it is logged without request data.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`Internal error: ${error.stack ?? error.message}`);
      return reply.code(500).send({ error: 'Internal error' });
    }
    return reply.code(status).send({ error: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  await app.register(fastifyCompress, { global: true });
  allowOtherOrigins(app);

  const ctx: ServiceContext = { db, config, now, version: rootVersion() };
  await app.register(pictureRoutes, { db });
  await app.register(serviceRoutes, ctx);
  await app.register(paymentPages, ctx);
  // The push stand-in is shared: order status changes send their messages through it.
  const channel = new DeviceChannel();
  await app.register(devRoutes, { ctx, channel });
  if (withStandIns) await app.register(standIns, { db, config, channel });
  await app.register(webApp, { config });
  return app;
}

async function main(): Promise<void> {
  const { settings, reset } = readStartOptions(process.argv.slice(2), process.env);
  const db = openDatabase(settings.dbFile, { reset });
  const config = loadConfig(settings, db, process.env);
  const app = await buildServer({ db, config });
  await app.listen({ port: config.port, host: config.host });
  console.log(`Vek dev backend (development only) on ${config.siteAddress}`);

  const stop = () => {
    void app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: Error) => {
    console.error(`Vek dev backend could not start: ${error.message}`);
    process.exit(1);
  });
}
