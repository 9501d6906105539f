import { InjectionToken } from '@angular/core';

/** Deployment settings, read from settings.json beside index.html before the app starts. */
export interface Settings {
  siteAddress: string;
  pushSenderId: string;
  storeListingAddress: string;
  smsProviderAddress: string;
  smsProviderKey: string;
  websiteAddress: string;
  socialPageAddress: string;
  supportEmail: string;
  mapsAddress: string;
  /** True only against the dev backend: push and SMS come from its device channel. */
  devDevice: boolean;
  /** The query key by which the picture host takes a width in pixels; empty when it takes none. */
  pictureWidthParam: string;
}

export const SETTINGS = new InjectionToken<Settings>('settings');

const TEXT_KEYS = [
  'siteAddress',
  'pushSenderId',
  'storeListingAddress',
  'smsProviderAddress',
  'smsProviderKey',
  'websiteAddress',
  'socialPageAddress',
  'supportEmail',
  'mapsAddress',
] as const;

/** Nothing travels in the clear: not keys, codes or positions, nor a page a shopper is sent to. */
const SECURE_KEYS = [
  'siteAddress',
  'smsProviderAddress',
  'mapsAddress',
  'storeListingAddress',
  'websiteAddress',
  'socialPageAddress',
] as const;

export class SettingsError extends Error {}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** https, or plain http to this machine's loopback (the dev backend). */
export function isSecure(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

function checkSecure(key: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`"${key}" is not an address.`);
  }
  if (!isSecure(url)) {
    throw new SettingsError(`"${key}" must be an https address.`);
  }
}

/** Checks the parsed settings file; throws a SettingsError that says what is wrong. */
export function parseSettings(raw: unknown): Settings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError('The settings file does not hold a settings record.');
  }
  const record = raw as Record<string, unknown>;
  const missing = TEXT_KEYS.filter((key) => typeof record[key] !== 'string' || record[key] === '');
  if (missing.length > 0) {
    throw new SettingsError(`The settings file lacks ${missing.map((k) => `"${k}"`).join(', ')}.`);
  }
  for (const key of SECURE_KEYS) {
    checkSecure(key, record[key] as string);
  }
  const settings = {} as Record<string, unknown>;
  for (const key of TEXT_KEYS) {
    settings[key] = record[key];
  }
  const dev = record['devDevice'];
  settings['devDevice'] = dev === true || dev === 'true';
  const widthParam = record['pictureWidthParam'] ?? '';
  if (typeof widthParam !== 'string' || !/^[A-Za-z0-9_-]*$/.test(widthParam)) {
    throw new SettingsError('"pictureWidthParam" must be a query key of letters, digits, "-" or "_".');
  }
  settings['pictureWidthParam'] = widthParam;
  return settings as unknown as Settings;
}

/** Fetches and checks settings.json; every failure becomes a SettingsError. */
export async function loadSettings(fetcher: typeof fetch = fetch, address = 'settings.json'): Promise<Settings> {
  let response: Response;
  try {
    // Always asked of the server; unchanged, it answers "not modified" and moves no second time.
    response = await fetcher(address, { cache: 'no-cache' });
  } catch {
    throw new SettingsError('The settings file could not be loaded.');
  }
  if (!response.ok) {
    throw new SettingsError(`The settings file could not be loaded (HTTP ${response.status}).`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await response.text());
  } catch {
    throw new SettingsError('The settings file is not valid JSON.');
  }
  return parseSettings(raw);
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The backend's operations live under this address (with the trailing slash). */
export function backendAddress(settings: Settings): string {
  return `${withoutTrailingSlash(settings.siteAddress)}/vekapp/webservices/`;
}

/** Pictures of records live under this address (with the trailing slash). */
export function imageAddress(settings: Settings): string {
  return `${withoutTrailingSlash(settings.siteAddress)}/vekapp/vek2220/app-images/`;
}

/** An address on the site itself, for fixed pictures. */
export function siteFile(settings: Settings, path: string): string {
  return `${withoutTrailingSlash(settings.siteAddress)}${path}`;
}
