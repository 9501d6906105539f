/*
 * Checks how a settings record is accepted or refused, which addresses are derived from it, and
 * how a failed load is reported. Nearly all parsing cases start from one complete record and
 * change or drop a single key, so a failure points at that key. The picture cases use only a site
 * address, and the loading cases pass in their own fetch function, so nothing here touches the
 * network.
 */
import { backendAddress, imageAddress, loadSettings, parseSettings, Settings, SettingsError } from './settings';
import { fromPictureHost } from './picture-host';

/**
 * Holds "devDevice" as text and leaves out "pictureWidthParam", since the parser must cope with
 * both.
 */
const valid = {
  siteAddress: 'https://shop.example.in',
  pushSenderId: '123',
  storeListingAddress: 'https://play.example/app',
  smsProviderAddress: 'https://sms.example/',
  smsProviderKey: '0f0f0f0f-0000-4000-8000-000000000000',
  websiteAddress: 'https://vek.example',
  socialPageAddress: 'https://social.example/vek',
  supportEmail: 'help@vek.example',
  mapsAddress: 'https://maps.example/',
  devDevice: 'false',
};

describe('settings', () => {
  it('accepts a complete file and derives the backend and image addresses', () => {
    const settings = parseSettings(valid);
    // The text 'false' is truthy, so this fails if the parser merely converts the value to a
    // boolean.
    expect(settings.devDevice).toBe(false);
    expect(backendAddress(settings)).toBe('https://shop.example.in/vekapp/webservices/');
    // The trailing slash of the site address is stripped before the path is joined, so no double
    // slash appears.
    expect(imageAddress({ ...settings, siteAddress: 'https://shop.example.in/' })).toBe(
      'https://shop.example.in/vekapp/vek2220/app-images/',
    );
  });

  // Plain http passes for loopback hosts only. The ftp row names a loopback host and is still
  // refused for its scheme, while the last row already fails when the URL is built.
  it.each([
    ['http://localhost:8100', true],
    ['http://127.0.0.1:8100', true],
    ['http://[::1]:8100', true],
    ['https://shop.example.in', true],
    ['http://shop.example.in', false],
    ['ftp://localhost', false],
    ['not an address', false],
  ])('site address %s accepted: %s', (siteAddress, ok) => {
    const parse = () => parseSettings({ ...valid, siteAddress });
    if (ok) {
      expect(parse).not.toThrow();
    } else {
      expect(parse).toThrow(SettingsError);
    }
  });

  it.each(['storeListingAddress', 'smsProviderAddress', 'websiteAddress', 'socialPageAddress', 'mapsAddress'])(
    'refuses a plain http %s, and takes a loopback one',
    (key) => {
      expect(() => parseSettings({ ...valid, [key]: 'http://vek.example/page' })).toThrow(`"${key}" must be an https address.`);
      // This text parses as a URL, so it is the scheme check that refuses it.
      expect(() => parseSettings({ ...valid, [key]: 'javascript:alert(1)' })).toThrow(SettingsError);
      expect(() => parseSettings({ ...valid, [key]: 'http://127.0.0.1:8100/dev/page' })).not.toThrow();
    },
  );

  it.each([
    ['https://shop.example.in/vekapp/vek2220/app-images/push/a.jpg', 'https://shop.example.in', true],
    ['https://shop.example.in/anything/else.png', 'https://shop.example.in', true],
    ['http://shop.example.in/vekapp/vek2220/app-images/a.jpg', 'https://shop.example.in', false],
    ['https://tracker.example/pixel.gif', 'https://shop.example.in', false],
    ['https://shop.example.in.tracker.example/a.jpg', 'https://shop.example.in', false],
    ['https://shop.example.in:8443/a.jpg', 'https://shop.example.in', false],
    ['//tracker.example/a.gif', 'https://shop.example.in', false],
    ['data:image/gif;base64,R0lGOD', 'https://shop.example.in', false],
    [42, 'https://shop.example.in', false],
    ['http://127.0.0.1:8100/vekapp/vek2220/app-images/a.jpg', 'http://127.0.0.1:8100', true],
    ['http://localhost:8100/a.jpg', 'http://127.0.0.1:8100', false],
  ])('a picture at %s is from the picture host of %s: %s', (address, siteAddress, expected) => {
    expect(fromPictureHost({ siteAddress } as Settings, address)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['w', 'w'],
    ['img-width_1', 'img-width_1'],
  ])('takes the picture width key %s as %s', (pictureWidthParam, taken) => {
    expect(parseSettings({ ...valid, pictureWidthParam }).pictureWidthParam).toBe(taken);
  });

  // "&" and "=" would break up a query string, and the number 3 fails the text check before the
  // pattern is tried.
  it.each([['w&x'], ['w='], [3]])('refuses the picture width key %s', (pictureWidthParam) => {
    expect(() => parseSettings({ ...valid, pictureWidthParam })).toThrow('"pictureWidthParam"');
  });

  it('refuses a file that lacks keys and names them', () => {
    const { smsProviderKey: _, ...rest } = valid;
    expect(() => parseSettings(rest)).toThrow('"smsProviderKey"');
    // An array is also of type "object", so it needs its own refusal.
    expect(() => parseSettings([valid])).toThrow(SettingsError);
  });

  // Each row fails at a different step: the status check, the JSON parsing, and the fetch call
  // itself.
  it.each([
    ['missing', async () => new Response('', { status: 404 })],
    ['not json', async () => new Response('<html>', { status: 200 })],
    ['unreachable', async () => Promise.reject(new TypeError('offline'))],
  ])('turns a %s file into a clear start failure', async (_, fetcher) => {
    await expect(loadSettings(fetcher as typeof fetch)).rejects.toBeInstanceOf(SettingsError);
  });
});
