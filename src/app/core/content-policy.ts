import { Settings } from './settings';

function originOf(address: string): string {
  return new URL(address).origin;
}

/**
 * index.html's policy names no host, as the hosts are this deployment's settings. Once they are
 * read, a second policy narrows pictures and requests to them: the site (backend, pictures),
 * the maps service and the SMS provider. A page enforces both. Frames stay as index.html has
 * them: the payment window's page may hand over to a gateway on a host no setting names.
 */
export function contentPolicy(settings: Settings): string {
  const site = originOf(settings.siteAddress);
  const services = [...new Set([site, originOf(settings.mapsAddress), originOf(settings.smsProviderAddress)])].join(' ');
  return `img-src 'self' data: blob: ${site}; connect-src 'self' data: ${services}`;
}

/** Adds the narrowed policy to the page; it holds from here on. */
export function narrowContentPolicy(settings: Settings, document: Document): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(settings);
  document.head.append(meta);
}
