import assert from 'node:assert/strict';
import { get, type IncomingMessage } from 'node:http';
import { after, before, describe, test } from 'node:test';
import compress from '@fastify/compress';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { parsePushArgs } from '../push-cli.ts';
import { GAZETTEER, displayName } from '../stand-ins/gazetteer.ts';
import standIns from '../stand-ins/index.ts';
import { composeOtpSms } from '../stand-ins/sms-provider.ts';

const KEY = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
/**
 * Tests that need an untouched outbox use other numbers, since messages to this one pile up within
 * a suite.
 */
const MOBILE = '9876543210';

/**
 * Resolves to an app that is not listening yet; the caller must close it, and calls listen itself
 * where a real socket is needed.
 */
async function buildApp(): Promise<FastifyInstance> {
  const app = Fastify({ routerOptions: { ignoreDuplicateSlashes: true } });
  // As on the real server: everything is compressed unless a route opts out.
  await app.register(compress, { global: true, threshold: 0 });
  // Registered after compress, so that the global compression hook also covers these routes.
  await app.register(standIns, { db: new Database(':memory:'), config: { smsKey: KEY } });
  return app;
}

/**
 * Checks fixed character positions: the 12 characters from index 11 must be the brand and the 4
 * from index 28 the code. One character added or lost before index 28 makes every later position
 * wrong, even if the text still reads well.
 */
function readsAsOtp(body: string, code: string): boolean {
  return body.slice(11, 23) === 'VEK SHOPPING' && body.slice(28, 32) === code;
}

describe('SMS provider', () => {
  let app: FastifyInstance;
  before(async () => (app = await buildApp()));
  after(() => app.close());

  // Sends no cookie, so messages sent here are tied to no device.
  const send = (key: string, mobile: string, code: string) => app.inject(`/sms/API/V1/${key}/SMS/${mobile}/${code}`);
  const outbox = async (mobile: string) =>
    (await app.inject({ url: `/dev/sms/outbox?mobile=${mobile}`, headers: { 'x-dev-key': KEY } })).json() as { body: string }[];

  // The codes include the lowest and highest four-digit numbers without a leading zero.
  test('composes the message so the app can read brand and code at their positions', () => {
    for (const code of ['1000', '4821', '9999']) assert.ok(readsAsOtp(composeOtpSms(code), code), code);
  });

  test('keeps sent messages per number, newest first', async () => {
    assert.equal((await send(KEY, MOBILE, '1234')).statusCode, 200);
    assert.equal((await send(KEY, MOBILE, '5678')).statusCode, 200);
    // Sent last and to another number: if outboxes were mixed, 4444 would head the list below.
    assert.equal((await send(KEY, '9000000001', '4444')).statusCode, 200);
    const mine = await outbox(MOBILE);
    assert.deepEqual(
      mine.map((m) => m.body.slice(28, 32)),
      ['5678', '1234'],
    );
    assert.ok(readsAsOtp(mine[0]!.body, '5678'));
    assert.equal((await outbox('9000000002')).length, 0);
  });

  test('refuses a wrong key before looking at the rest, and bad numbers or codes', async () => {
    // The first key differs from the right one in its last character alone. The second row is
    // wrong in all three parts and still expects 401, which shows that the key is judged first.
    // The rows with the right key expect 400 for 9 digits, 11 digits or letters in the number, and
    // for codes that are not four digits.
    const cases: [key: string, mobile: string, code: string, status: number][] = [
      ['0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f1', MOBILE, '1234', 401],
      ['wrong', '123', 'abcd', 401],
      [KEY, '987654321', '1234', 400],
      [KEY, '98765432101', '1234', 400],
      [KEY, '98765abcde', '1234', 400],
      [KEY, '9111111111', '123', 400],
      [KEY, '9111111111', '12345', 400],
      [KEY, '9111111111', '12a4', 400],
    ];
    for (const [key, mobile, code, status] of cases) {
      const res = await send(key, mobile, code);
      assert.equal(res.statusCode, status, `${key} ${mobile} ${code}`);
      assert.equal(typeof res.json().error, 'string');
      // A refusal must not repeat the number or the key back to the caller.
      assert.ok(!res.body.includes(mobile) && !res.body.includes(KEY));
    }
    // This number appears above only with refused codes, so an empty outbox proves that a refused
    // request stores nothing.
    assert.equal((await outbox('9111111111')).length, 0);
    assert.equal((await app.inject({ url: '/dev/sms/outbox?mobile=12', headers: { 'x-dev-key': KEY } })).statusCode, 400);
  });

  test('the outbox shows nothing without the dev key', async () => {
    // Covers a missing key, a wrong one and the right one in upper case, so the comparison must
    // respect case. The outbox of this number was filled by an earlier test, which gives the body
    // check something to find if it leaked.
    for (const headers of [{}, { 'x-dev-key': 'wrong' }, { 'x-dev-key': KEY.toUpperCase() }]) {
      const res = await app.inject({ url: `/dev/sms/outbox?mobile=${MOBILE}`, headers });
      assert.equal(res.statusCode, 401, JSON.stringify(headers));
      assert.ok(!res.body.includes('VEK SHOPPING'));
    }
  });
});

describe('geocoder', () => {
  let app: FastifyInstance;
  before(async () => (app = await buildApp()));
  after(() => app.close());

  type Result = { place_id: number; name: string; display_name: string; lat?: string; lon?: string; address?: Record<string, string> };
  // Expects 200 even when nothing matches; no result is an empty array, not an error status.
  const search = async (params: string) => {
    const res = await app.inject(`/maps/search?format=json&addressdetails=1&${params}`);
    assert.equal(res.statusCode, 200);
    return res.json() as Result[];
  };
  const reverse = (lat: string, lon: string) => app.inject(`/maps/reverse?lat=${lat}&lon=${lon}&format=json&addressdetails=1`);

  test('suggests places by word prefixes, honouring country and limit', async () => {
    // Without countrycodes the search also finds Salt Lake City; with "in" it drops out, and
    // "in,bd" lets Gulshan in. The query "park str" matches Park Street because each word need
    // only begin a word of the place. The last query decodes to a comma and a space, which holds
    // no word and so must match nothing rather than everything.
    const cases: [params: string, names: string[]][] = [
      ['q=Salt&countrycodes=in', ['Salt Lake Sector V', 'Salt Lake Stadium']],
      ['q=salt', ['Salt Lake City', 'Salt Lake Sector V', 'Salt Lake Stadium']],
      ['q=Salt&countrycodes=in&limit=1', ['Salt Lake Sector V']],
      ['q=park%20str&countrycodes=in', ['Park Street']],
      ['q=Gulshan&countrycodes=in', []],
      ['q=Gulshan&countrycodes=in,bd', ['Gulshan']],
      ['q=Zanzibar&countrycodes=in', []],
      ['q=%2C%20&countrycodes=in', []],
    ];
    // Both sides are sorted, so the order of results is not tested here, except that limit=1 fixes
    // which of the two Salt Lake places comes first.
    for (const [params, names] of cases) assert.deepEqual((await search(params)).map((r) => r.name).sort(), names.sort(), params);
  });

  test('forward-geocodes every picked suggestion to that very place', async () => {
    // The filter drops places without a position, which is what makes the non-null assertions
    // below hold.
    for (const place of GAZETTEER.filter((p) => p.address.country_code === 'in' && p.position)) {
      // Searches by the full display name, the text a user gets by picking a suggestion, and
      // expects the same place as the first of up to five hits.
      const [first] = await search(`q=${encodeURIComponent(displayName(place))}&countrycodes=in&limit=5`);
      assert.equal(first?.place_id, place.placeId, place.name);
      assert.equal(Number(first.lat), place.position!.lat);
      assert.equal(Number(first.lon), place.position!.lon);
      // Coordinates travel as strings, so the comparisons above convert them first.
      assert.equal(typeof first.lat, 'string');
    }
  });

  test('answers Nominatim address parts, and a result without a position for a lost place', async () => {
    const [park] = await search('q=Park%20Street&countrycodes=in');
    assert.equal(park?.display_name, 'Park Street, Kolkata, West Bengal, 700016, India');
    assert.deepEqual(park.address, {
      suburb: 'Park Street',
      city: 'Kolkata',
      state_district: 'Kolkata',
      state: 'West Bengal',
      postcode: '700016',
      country: 'India',
      country_code: 'in',
    });
    const [lost] = await search('q=Lohachara&countrycodes=in');
    assert.equal(lost?.name, 'Lohachara Island');
    // The keys must be absent altogether; null or undefined values would still satisfy "in" and
    // fail here.
    assert.ok(!('lat' in lost) && !('lon' in lost));
    // Leaves out addressdetails, so the result must come without an address.
    const [bare] = (await app.inject('/maps/search?q=Park%20Street&format=json')).json() as Result[];
    assert.ok(bare && !('address' in bare));
  });

  test('reverse-geocodes to the nearest place within reach', async () => {
    // The last point lies out of reach of every place. That case still answers 200, with an error
    // body, so a caller has to look at the body and not the status.
    const cases: [lat: string, lon: string, name: string | undefined][] = [
      ['22.5530', '88.3520', 'Park Street'],
      ['22.9', '88.8', 'Sutia'],
      ['22.6035', '88.4680', 'Eco Park'],
      ['28.63', '77.22', 'Connaught Place'],
      ['15', '65', undefined],
    ];
    for (const [lat, lon, name] of cases) {
      const res = await reverse(lat, lon);
      assert.equal(res.statusCode, 200);
      const body = res.json();
      if (name === undefined) assert.deepEqual(body, { error: 'Unable to geocode' });
      else assert.equal(body.name, name, `${lat},${lon}`);
    }
    // A place may lack a postcode; the field is then missing while the rest of the address stands.
    const eco = (await reverse('22.6035', '88.4680')).json();
    assert.equal(eco.address.postcode, undefined);
    assert.equal(eco.address.city, 'New Town');
  });

  test('places lie inside or outside the served boxes as documented', () => {
    // Each row is lowest latitude, highest latitude, lowest longitude, highest longitude.
    const boxes = [
      [22.46, 22.75, 88.32, 88.49],
      [22.94, 23, 88.74, 88.83],
      [22.82, 22.88, 88.77, 88.82],
    ];
    // Bounds are strict, so a point on an edge is outside. For example 22.9, 88.8 is in no box: it
    // is below 22.94 for the second and above 22.88 for the third.
    const served = (lat: number, lon: number) => boxes.some(([a, b, c, d]) => lat > a! && lat < b! && lon > c! && lon < d!);
    const inside = ['Park Street', 'Salt Lake Sector V', 'Salt Lake Stadium', 'Eco Park', 'Thakurnagar', 'Gaighata', 'Gobardanga'];
    const outside = ['Domjur', 'Sutia', 'Connaught Place', 'Bandra West', 'Gulshan', 'Salt Lake City'];
    for (const place of GAZETTEER) {
      // A place without a position can be neither inside nor outside. Places named in neither list
      // pass through unchecked.
      if (!place.position) continue;
      const isServed = served(place.position.lat, place.position.lon);
      if (inside.includes(place.name)) assert.ok(isServed, place.name);
      if (outside.includes(place.name)) assert.ok(!isServed, place.name);
    }
  });

  test('refuses malformed requests with a JSON reason', async () => {
    // An empty lat matters because Number('') is 0, which would pass as a valid latitude. 91 is a
    // number but beyond the 90 degree limit.
    for (const url of [
      '/maps/search?format=json',
      '/maps/search?q=salt&limit=many',
      '/maps/search?q=salt&format=xml',
      '/maps/reverse?lat=abc&lon=88.3',
      '/maps/reverse?lat=&lon=88.3',
      '/maps/reverse?lat=91&lon=88.3',
      '/maps/reverse?lat=22.5',
    ]) {
      const res = await app.inject(url);
      assert.equal(res.statusCode, 400, url);
      assert.equal(typeof res.json().error, 'string', url);
    }
  });
});

interface DeviceEvent {
  event: string;
  data: any;
}

/**
 * A connected device reading the event stream frame by frame. It has a socket of its own (no
 * pooled spare left behind to hold up the server's close) and accepts compressed answers.
 */
async function connectDevice(base: string, token: string) {
  const options = { agent: false, headers: { 'accept-encoding': 'gzip, br' } };
  // Resolves as soon as the headers arrive, with the body still open for reading.
  const response = await new Promise<IncomingMessage>((resolve, reject) =>
    get(`${base}/dev/device/events?token=${token}`, options, resolve).on('error', reject),
  );
  assert.equal(response.statusCode, 200);
  const setCookie = response.headers['set-cookie']?.[0] ?? '';
  assert.match(setCookie, /; Path=\/sms; HttpOnly; SameSite=Strict$/);
  // Makes chunks arrive as strings, and keeps a character whose bytes are split between two chunks
  // intact.
  response.setEncoding('utf8');
  // One iterator serves all reads. A for await loop left early would destroy the response, and
  // with it the connection.
  const stream = response[Symbol.asyncIterator]();
  let buffered = '';
  const frames: string[] = [];
  async function nextFrame(): Promise<string> {
    while (frames.length === 0) {
      const { value, done } = await stream.next();
      if (done) throw new Error('stream ended');
      // Frames end with a blank line, but chunks may break anywhere. From "retry: 2000\n\nevent:
      // pu" the first part is a whole frame and "event: pu" stays buffered until the next chunk
      // completes it. A chunk ending on the blank line leaves an empty buffer.
      const parts = (buffered + value).split('\n\n');
      buffered = parts.pop()!;
      frames.push(...parts);
    }
    return frames.shift()!;
  }
  return {
    headers: response.headers,
    /** What a browser would send back with its SMS request. */
    cookie: setCookie.split(';')[0],
    nextFrame,
    // Skips frames that lack an event name or data, such as the opening retry frame, and waits for
    // the next one.
    async nextEvent(): Promise<DeviceEvent> {
      for (;;) {
        const lines = (await nextFrame()).split('\n');
        const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
        const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
        if (event && data) return { event, data: JSON.parse(data) };
      }
    },
    // Drops the connection without a goodbye, as a closed browser tab would.
    close: () => response.destroy(),
  };
}

// nextFrame waits without a limit of its own, so this timeout is what ends a test whose event does
// not come.
describe('device channel', { timeout: 10_000 }, () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    app = await buildApp();
    // Port 0 lets the system pick a free port, and listen returns the address with that port in
    // it.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  // A string goes out as it is, which lets a test send broken JSON; anything else is serialised.
  const push = (body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/dev/device/push',
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });

  test('streams push messages to one device or all, and an SMS to the device that asked, until the device leaves', async () => {
    const phone = await connectDevice(base, 'phone-token-1');
    const tablet = await connectDevice(base, 'tablet_token_2');
    assert.equal(phone.headers['content-type'], 'text/event-stream');
    // The client offered gzip and br, and the app compresses from the first byte, so a missing
    // encoding shows that this route opts out. nextFrame could not read compressed frames.
    assert.equal(phone.headers['content-encoding'], undefined);
    assert.equal(await phone.nextFrame(), 'retry: 2000');
    assert.equal(await tablet.nextFrame(), 'retry: 2000');

    const order = { title: 'Order shipped', message: 'On its way', additionalData: { type: 'order', orderId: '42' } };
    assert.deepEqual((await push({ token: 'phone-token-1', ...order })).json(), { sent: 1 });
    const got = await phone.nextEvent();
    assert.equal(got.event, 'push');
    assert.equal(got.data.title, 'Order shipped');
    assert.equal(got.data.additionalData.orderId, '42');
    // The order was pushed without a unid, so the server has to add one; the offer below brings
    // its own, which must arrive unchanged.
    assert.match(got.data.additionalData.unid, /\S{8,}/);

    const offer = { title: 'Fresh today', message: 'Greens', additionalData: { type: 'subcat', catId: '3', unid: 'u-7' } };
    assert.deepEqual((await push(offer)).json(), { sent: 2 });
    // The tablet's first event is the broadcast: the message for the phone never reached it.
    assert.deepEqual(await tablet.nextEvent(), { event: 'push', data: offer });
    assert.deepEqual(await phone.nextEvent(), { event: 'push', data: offer });

    // Each code goes to the browser whose request carried its stream's cookie, and to no other.
    const sms = (cookie: string | undefined, code: string) =>
      app.inject({ url: `/sms/API/V1/${KEY}/SMS/${MOBILE}/${code}`, headers: cookie ? { cookie } : {} });
    // Four codes go to the same number: two with a stream's cookie, one with none and one with a
    // cookie that holds no valid token.
    await sms(tablet.cookie, '1357');
    await sms(phone.cookie, '2468');
    await sms(undefined, '9753');
    await sms('vekdevdevice=not a token', '8642');
    const tabletSms = await tablet.nextEvent();
    assert.equal(tabletSms.event, 'sms');
    assert.ok(readsAsOtp(tabletSms.data.body, '1357'));
    // Acts as a marker. Events arrive in order, so a stray SMS would be read before this push and
    // fail the check, with no need to wait for silence.
    await push({ token: 'tablet_token_2', ...order });
    assert.equal((await tablet.nextEvent()).event, 'push', 'no other code reached the tablet');
    const phoneSms = await phone.nextEvent();
    assert.ok(readsAsOtp(phoneSms.data.body, '2468'));
    await push({ token: 'phone-token-1', ...order });
    assert.equal((await phone.nextEvent()).event, 'push', 'no other code reached the phone');
    // Newest first, so the list runs backwards from 8642. Codes that reached no device are still
    // stored, with a device count of 0.
    const sent = (await app.inject({ url: `/dev/sms/outbox?mobile=${MOBILE}`, headers: { 'x-dev-key': KEY } })).json();
    assert.deepEqual(
      sent.slice(0, 4).map((m: { body: string; devices: number }) => [m.body.slice(28, 32), m.devices]),
      [
        ['8642', 0],
        ['9753', 0],
        ['2468', 1],
        ['1357', 1],
      ],
    );

    phone.close();
    // The server learns of the closed socket a little later, so this pushes every 10 ms until no
    // device is counted. Starting at 1 makes the loop run at least once.
    for (let sent = 1; sent !== 0;) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      sent = (await push({ token: 'phone-token-1', ...order })).json().sent;
    }
    tablet.close();
  });

  test('refuses bad tokens and malformed push requests', async () => {
    // In turn: missing, too short, containing a space, too long at 129 characters, and given
    // twice, which the query parser turns into an array.
    for (const query of ['', '?token=short', '?token=has%20space1', `?token=${'a'.repeat(129)}`, '?token=a&token=b']) {
      const res = await app.inject(`/dev/device/events${query}`);
      assert.equal(res.statusCode, 400, query);
      assert.equal(typeof res.json().error, 'string');
    }
    const message = { title: 'T', message: 'M', additionalData: { type: 'cat' } };
    // Arrays are tried in place of the body and of additionalData because typeof calls them
    // objects too.
    const bodies = [
      [],
      { ...message, title: 3 },
      { title: 'T', additionalData: {} },
      { ...message, additionalData: [] },
      { ...message, token: 'bad token!' },
    ];
    for (const body of bodies) {
      const res = await push(body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(typeof res.json().error, 'string');
    }
    // This fails while the body is parsed, before any field can be checked, yet must answer in the
    // same error shape.
    const broken = await push('{"title":');
    assert.equal(broken.statusCode, 400);
    assert.deepEqual(broken.json(), { error: 'Malformed request' });
  });

  test('closing the server ends open streams', async () => {
    // Uses a separate app, since closing the suite's own would take it from the other tests.
    const other = await buildApp();
    const device = await connectDevice(await other.listen({ port: 0, host: '127.0.0.1' }), 'closing-token');
    // Takes the retry frame off the stream, so that the read after closing finds nothing left and
    // meets the end.
    await device.nextFrame();
    await other.close();
    // This message comes from a stream that finished properly; a connection cut off midway would
    // reject with a different error.
    await assert.rejects(device.nextFrame(), /stream ended/);
  });
});

describe('push command arguments', () => {
  test('builds the push request from flags', () => {
    // Mixes "--flag value" with "--flag=value"; both must give the same kind of entry, and numbers
    // stay strings.
    const argv = ['--type', 'subcat', '--catId', '3', '--subcatId=6', '--subcatname', 'Vegetables'];
    argv.push('--title', 'Fresh today', '--message', 'Greens', '--token', 'tok-12345');
    const parsed = parsePushArgs(argv, { PORT: '8123' });
    assert.deepEqual(parsed, {
      command: {
        address: 'http://localhost:8123',
        body: {
          token: 'tok-12345',
          title: 'Fresh today',
          message: 'Greens',
          additionalData: { type: 'subcat', catId: '3', subcatId: '6', subcatname: 'Vegetables' },
        },
      },
    });
  });

  test('takes the address from the flag, else the site address setting', () => {
    const base = ['--type', 'promo', '--title', 'T', '--message', 'M'];
    const address = (argv: string[], env: Record<string, string>) => {
      // On a parse error the whole result is returned, so the failed comparison shows the reason.
      const parsed = parsePushArgs(argv, env);
      return 'command' in parsed ? parsed.command.address : parsed;
    };
    // With no flag, site address or port set, port 8100 is the default. The next lines show a
    // trailing slash being dropped and the flag winning over the setting.
    assert.equal(address(base, { DB_FILE: '/nonexistent/vek.sqlite' }), 'http://localhost:8100');
    assert.equal(address(base, { SITE_ADDRESS: 'http://10.0.2.2:9000/' }), 'http://10.0.2.2:9000');
    assert.equal(address([...base, '--address', 'https://dev.example'], { SITE_ADDRESS: 'http://x' }), 'https://dev.example');
  });

  test('explains what is wrong with the flags', () => {
    // Required flags depend on the type: order needs an orderId, and cat needs a catname beside
    // its catId. In the sixth row --message follows --title directly and must not be taken as its
    // value. The last address lacks a scheme.
    const cases: [argv: string[], error: RegExp][] = [
      [['--type', 'order', '--title', 'T', '--message', 'M'], /--orderId/],
      [['--type', 'cat', '--catId', '3', '--title', 'T', '--message', 'M'], /--catname/],
      [['--type', 'cat', '--title', 'T'], /--message/],
      [['--type', 'cat', '--colour', 'red'], /Unknown option --colour/],
      [['--type', 'cat', '--title'], /--title needs a value/],
      [['--type', 'cat', '--title', '--message', 'M'], /--title needs a value/],
      [['subcat'], /Unexpected argument/],
      [['--type', 'x', '--title', 'T', '--message', 'M', '--address', 'localhost:8100'], /--address/],
    ];
    for (const [argv, error] of cases) {
      const parsed = parsePushArgs(argv);
      assert.ok('error' in parsed, argv.join(' '));
      assert.match(parsed.error, error);
    }
  });
});
