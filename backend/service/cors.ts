import type { FastifyInstance, FastifyRequest } from 'fastify';

/** What the app calls from its own origin: the API and pages, pictures, maps, SMS, the device channel. */
const OPEN_PREFIXES = ['/vekapp/', '/images/', '/maps/', '/sms/', '/dev/device/'];

const isOpen = (url: string): boolean => OPEN_PREFIXES.some((prefix) => url.startsWith(prefix));

/** Where the packaged app runs: Capacitor's Android and iOS web views. */
const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * The origins that may call the backend from a page: the site itself and the phone apps. No
 * other site's page can read a customer's orders through a visitor's browser.
 */
export function appOrigins(siteAddress: string): string[] {
  return [new URL(siteAddress).origin, ...PHONE_ORIGINS];
}

/** The origin to allow for a request: its own when it is the app's, else none. */
export function allowedOrigin(origins: readonly string[], request: Pick<FastifyRequest, 'headers'>): string | undefined {
  const origin = request.headers.origin;
  return typeof origin === 'string' && origins.includes(origin) ? origin : undefined;
}

/**
 * Lets the app's own origins call what it calls, including the preflight of JSON POSTs; the
 * developer switches answer no other origin at all.
 */
export function allowAppOrigins(app: FastifyInstance, siteAddress: string): void {
  const origins = appOrigins(siteAddress);
  app.addHook('onSend', async (request, reply) => {
    if (!isOpen(request.url)) return;
    reply.header('Vary', 'Origin');
    const origin = allowedOrigin(origins, request);
    if (origin) reply.header('Access-Control-Allow-Origin', origin);
  });
  app.options('/*', async (request, reply) => {
    if (!isOpen(request.url)) return reply.code(404).send({ error: 'Not found' });
    if (!allowedOrigin(origins, request)) return reply.code(403).send({ error: 'Origin not allowed' });
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
