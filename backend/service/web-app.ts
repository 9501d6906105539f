import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { Config } from '../config.ts';
import { SUPPORT_EMAIL } from '../seed/content.ts';
import { html, phonePage } from './html.ts';
import { PICTURE_WIDTH_PARAM } from '../pictures/routes.ts';

/** What the app reads before it starts: every address and key it needs. */
export function appSettings(config: Config): Record<string, string> {
  const site = config.siteAddress;
  return {
    siteAddress: site,
    pushSenderId: 'dev-push-sender',
    storeListingAddress: `${site}/dev/store-listing`,
    smsProviderAddress: `${site}/sms/`,
    smsProviderKey: config.smsKey,
    websiteAddress: `${site}/website`,
    socialPageAddress: `${site}/social`,
    supportEmail: SUPPORT_EMAIL,
    mapsAddress: `${site}/maps/`,
    devDevice: 'true',
    pictureWidthParam: PICTURE_WIDTH_PARAM,
  };
}

// Stand-ins for the outside pages the app opens in a browser. The web site and the social page lie
// on the app's own host, as a shop's own site may: the app's worker must leave them to the network.
const OUTSIDE_PAGES: Record<string, [string, string]> = {
  '/dev/store-listing': ['App store listing', 'Here a customer would rate and update the Vek Shopping app.'],
  '/website': ['Vek Shopping website', "Here the service's own website would open."],
  '/social': ['Vek Shopping on social media', "Here the service's social network page would open."],
};

/** The built web app, its settings and the outside pages, so one address serves everything. */
export async function webApp(app: FastifyInstance, { config }: { config: Config }): Promise<void> {
  app.get('/settings.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return appSettings(config);
  });

  for (const [path, [title, text]] of Object.entries(OUTSIDE_PAGES)) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        phonePage(
          title,
          html`<div class="card">
            <p>${text}</p>
            <p class="note">Development stand-in.</p>
          </div>`,
        ),
      ),
    );
  }

  if (existsSync(config.wwwDir)) {
    await app.register(fastifyStatic, { root: config.wwwDir, prefix: '/', index: 'index.html' });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        phonePage(
          'Vek dev backend',
          html`<div class="card">
            <p>The web app has not been built yet: run <code>npm run build</code>, then reload.</p>
            <p class="note">The service answers under /vekapp/webservices/.</p>
          </div>`,
        ),
      ),
    );
  }
}
