import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { loadConfig, readStartOptions, type Config } from './config.ts';
import { openDatabase, type Db } from './db.ts';
import { clearRunningAddress, writeRunningAddress } from './running.ts';
import { paymentPages } from './payment/pages.ts';
import { pictureRoutes } from './pictures/routes.ts';
import type { ServiceContext } from './service/context.ts';
import { allowAppOrigins, appOrigins } from './service/cors.ts';
import { Failures } from './service/dev-failures.ts';
import { devRoutes } from './service/dev-routes.ts';
import { badRequest } from './service/request.ts';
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

/** The largest body taken: an order of a hundred cart lines is a tenth of it. */
export const BODY_LIMIT = 256 * 1024;
/** The deepest JSON body taken: an order's lines sit three levels down. */
export const MAX_JSON_DEPTH = 16;

/** Whether the value nests lists or records deeper than `limit`; walked without recursion. */
export function deeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return false;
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
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, routerOptions: { ignoreDuplicateSlashes: true } });

  // Every refusal is JSON; only a fault of ours is a 500, and it is logged without request data.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(400).send({ error: 'The request body is too large' });
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`Internal error: ${error.stack ?? error.message}`);
      return reply.code(500).send({ error: 'Internal error' });
    }
    return reply.code(status).send({ error: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  // A body nested deeper than any request of the app is refused before an operation walks it.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parseJson(request, body as string, (error, value) => {
      if (error) done(error, undefined);
      else if (deeperThan(value, MAX_JSON_DEPTH)) done(badRequest('The JSON body is nested too deeply'), undefined);
      else done(null, value);
    }),
  );

  // Before compression, so that the failure switch's answers are compressed like any other.
  const failures = new Failures();
  failures.install(app);
  await app.register(fastifyCompress, { global: true });
  allowAppOrigins(app, config.siteAddress);

  const ctx: ServiceContext = { db, config, now, version: rootVersion() };
  await app.register(pictureRoutes, { db });
  await app.register(serviceRoutes, ctx);
  await app.register(paymentPages, ctx);
  // The push stand-in is shared: order status changes send their messages through it.
  const channel = new DeviceChannel();
  await app.register(devRoutes, { ctx, channel, failures });
  if (withStandIns) await app.register(standIns, { db, config, channel, origins: appOrigins(config.siteAddress) });
  await app.register(webApp, { config });
  return app;
}

async function main(): Promise<void> {
  const { settings, reset } = readStartOptions(process.argv.slice(2), process.env);
  const db = openDatabase(settings.dbFile, { reset });
  const config = loadConfig(settings, db, process.env);
  const app = await buildServer({ db, config });
  await app.listen({ port: config.port, host: config.host });
  writeRunningAddress(config.dbFile, config.siteAddress);
  const extensions = config.extensions ? ', answering the extension fields (DEV_EXTENSIONS=1)' : '';
  console.log(`Vek dev backend (development only) on ${config.siteAddress}${extensions}`);

  const stop = () => {
    clearRunningAddress(config.dbFile, config.siteAddress);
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
