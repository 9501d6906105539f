import type { FastifyInstance } from 'fastify';

// The packaged app runs on another origin than the backend.
const OPEN_PREFIXES = ['/vekapp/', '/images/', '/maps/', '/sms/'];

const isOpen = (url: string): boolean => OPEN_PREFIXES.some((prefix) => url.startsWith(prefix));

/** Lets any origin call the API, pictures, maps and SMS routes, including the preflight of JSON POSTs. */
export function allowOtherOrigins(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (isOpen(request.url)) reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('/*', async (request, reply) => {
    if (!isOpen(request.url)) return reply.code(404).send({ error: 'Not found' });
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
