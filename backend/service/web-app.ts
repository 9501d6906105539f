import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { Config } from '../config.ts';
import { SUPPORT_EMAIL } from '../seed/content.ts';
import { html, phonePage } from './html.ts';
import { PICTURE_WIDTH_PARAM } from '../pictures/routes.ts';

/** A file whose name carries a hash of its content (the build's scripts, styles and fonts). */
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?)$/;

/**
 * How long a browser may keep a file of the web build: a hashed file never changes, so it is kept
 * for good; everything else (index.html, the worker's files, the app's pictures) is asked again on
 * each visit, and answers "not modified" when unchanged.
 */
export function cachePolicy(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
  // Asked again on each visit; unchanged, it answers "not modified", so a visit moves it once.
  const settingsBody = JSON.stringify(appSettings(config));
  const settingsTag = `"${createHash('sha256').update(settingsBody).digest('base64url').slice(0, 22)}"`;
  app.get('/settings.json', async (request, reply) => {
    reply.header('Cache-Control', 'no-cache').header('ETag', settingsTag);
    if (request.headers['if-none-match'] === settingsTag) {
      return reply.code(304).send();
    }
    return reply.type('application/json; charset=utf-8').send(settingsBody);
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
    await app.register(fastifyStatic, {
      root: config.wwwDir,
      prefix: '/',
      index: 'index.html',
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', cachePolicy(file));
      },
    });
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
