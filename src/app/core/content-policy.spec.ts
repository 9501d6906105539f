/*
 * Pins the exact text contentPolicy builds from the three address settings, without adding
 * anything to a page.
 */
import { contentPolicy } from './content-policy';
import { Settings } from './settings';

describe('contentPolicy', () => {
  it('narrows pictures and frames to the site, requests to the site, the maps service and the SMS provider, each once', () => {
    // The SMS address shares the site's origin, so three addresses leave two origins in
    // connect-src, with their paths dropped.
    const settings = {
      siteAddress: 'https://shop.example.in/',
      mapsAddress: 'https://maps.example/nominatim/',
      smsProviderAddress: 'https://shop.example.in/sms/',
    } as Settings;
    expect(contentPolicy(settings).split('; ')).toEqual([
      "img-src 'self' data: blob: https://shop.example.in",
      "connect-src 'self' data: https://shop.example.in https://maps.example",
    ]);
  });

  it('keeps the port of a loopback dev backend', () => {
    // All three addresses have this origin, so it stands once in each directive.
    const site = 'http://localhost:8100';
    expect(contentPolicy({ siteAddress: site, mapsAddress: `${site}/maps/`, smsProviderAddress: `${site}/sms/` } as Settings)).toBe(
      "img-src 'self' data: blob: http://localhost:8100; connect-src 'self' data: http://localhost:8100",
    );
  });
});
