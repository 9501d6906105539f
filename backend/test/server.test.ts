/*
 * Drives the backend through Fastify's inject, so requests pass through the real routing and
 * handlers without a port being opened. Most HTTP tests share one service, started once on an
 * in-memory database, so whatever one test stores is there for those that run later. Tests that
 * need other options, such as a web directory or a watched console, build a server of their own
 * and close it in a finally block. The start-up group sends no requests and calls the option
 * reader and the database opener directly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { readStartOptions } from '../config.ts';
import { openDatabase, readMeta, writeMeta } from '../db.ts';
import { buildServer } from '../server.ts';
import { html } from '../service/html.ts';
import { startService, TEST_CONFIG, type TestService } from './service-helpers.ts';

/**
 * Set by the before hook, so it may be read only inside test bodies and the helpers they call. It
 * is still undefined while the describe bodies register their cases.
 */
let svc: TestService;
before(async () => {
  svc = await startService();
});
// The arrow delays reading svc until the hook runs; passing svc.app.close directly would read it
// at load time, before it is set.
after(() => svc.app.close());

describe('bad input is refused with a JSON reason', () => {
  // Order cases spread this and change one field, so the expected status can be put down to that
  // field alone.
  const order = {
    customerId: '1',
    payMethod: 'Cash',
    deliveryData: { delName: 'A', delAddress: 'B', delland: 'C', delCity: 'D' },
    products: [{ productId: '1001', storeId: '12', qty: 1 }],
  };
  // Each tuple holds the test name, method, path below the webservices folder, body and expected
  // status. Input of the wrong shape gives 400, a well-formed id that matches nothing 404, the
  // wrong method 405, and a product its store does not sell 409. The encoded values decode to "1
  // OR 1=1" and "seq;DROP". The 11 units sit in one line, so the case does not tell a limit per
  // line from a limit per order.
  const cases: [string, string, string, unknown, number][] = [
    ['no operation', 'GET', 'getContent.php', undefined, 400],
    ['unknown operation', 'GET', 'getContent.php?dropTables=ok', undefined, 400],
    ['missing parameter', 'GET', 'getContent.php?getSubCategory=ok', undefined, 400],
    ['identifier that is not one', 'GET', 'getContent.php?getSubCategory=ok&catId=1%20OR%201%3D1', undefined, 400],
    ['sort column outside the list', 'GET', 'getContent.php?getProducts=ok&catid=3&subcatId=6&order=seq%3BDROP&by=ASC', undefined, 400],
    ['sort direction outside the list', 'GET', 'getContent.php?getProducts=ok&catid=3&subcatId=6&order=price&by=UP', undefined, 400],
    ['store limit word', 'GET', 'getContent.php?getStores=ok&limit=all', undefined, 400],
    ['mobile of 9 digits', 'GET', 'getContent.php?getUserdata=ok&id=900000000', undefined, 400],
    ['POST operation by GET', 'GET', 'getContent.php?updateUserdata=ok', undefined, 405],
    ['unknown order', 'GET', 'getContent.php?cancelorder=ok&id=424242&reason=x', undefined, 404],
    ['body that is not JSON', 'POST', 'getLogin.php', '{"loginData":', 400],
    ['body that is a list', 'POST', 'getLogin.php', [], 400],
    ['login mobile of 5 digits', 'POST', 'getLogin.php', { loginData: { mobile: '12345' } }, 400],
    ['login without loginData', 'POST', 'getLogin.php', { flag: 1 }, 400],
    ['order total that is not an amount', 'POST', 'couponCheck.php', { couponCode: 'FNV50', userDetails: null, orderTotal: 'lots' }, 400],
    ['order without lines', 'POST', 'placeOrderbystore.php', { ...order, products: [] }, 400],
    ['order of 11 units', 'POST', 'placeOrderbystore.php', { ...order, products: [{ productId: '1001', storeId: '12', qty: 11 }] }, 400],
    [
      'order of a product the store does not sell',
      'POST',
      'placeOrderbystore.php',
      { ...order, products: [{ productId: '1001', storeId: '9', qty: 1 }] },
      409,
    ],
    ['order paid by card', 'POST', 'placeOrderbystore.php', { ...order, payMethod: 'Card' }, 400],
    ['order of an unknown customer', 'POST', 'placeOrderbystore.php', { ...order, customerId: '424242' }, 404],
    ['order without an address', 'POST', 'placeOrderbystore.php', { ...order, deliveryData: null }, 400],
    ['device token missing', 'POST', 'addDeviceToken.php', { deviceType: 'web' }, 400],
    ['unknown script', 'POST', 'deleteEverything.php', {}, 404],
  ];
  for (const [name, method, url, body, status] of cases) {
    test(name, async () => {
      // A string body goes out untouched, which lets the cut-off '{"loginData":' reach the parser;
      // other bodies are stringified. An undefined body sends neither payload nor content type.
      const res = await svc.app.inject({
        method: method as 'GET' | 'POST',
        url: `/vekapp/webservices/${url}`,
        ...(body === undefined
          ? {}
          : {
              payload: typeof body === 'string' ? body : JSON.stringify(body),
              headers: { 'content-type': 'application/json' },
            }),
      });
      assert.equal(res.statusCode, status, res.body);
      // json() throws when the body is not JSON, so this line also proves the format of the
      // refusal.
      assert.equal(typeof res.json().error, 'string');
    });
  }
});

describe('bodies too big or too deep are refused with a 400, never a 500', () => {
  // Builds the text directly: nested(2) gives "[[]]". At a hundred thousand levels, JSON.stringify
  // on a real array would exhaust the call stack.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // Depth counts the enclosing objects too: the login has the outer object, loginData and 15
  // lists, 17 levels in all. The coupon code alone is 1,048,576 characters, so that body is just
  // over one mebibyte while staying flat.
  const cases: [name: string, script: string, payload: string][] = [
    ['an order nested a hundred thousand lists deep', 'placeOrderbystore.php', `{"products":${nested(100_000)}}`],
    ['a login seventeen levels deep', 'getLogin.php', `{"loginData":{"mobile":"9000000001","x":${nested(15)}}}`],
    ['a coupon check of a megabyte', 'couponCheck.php', JSON.stringify({ couponCode: 'x'.repeat(1 << 20), orderTotal: 1 })],
    ['a profile nested deep in a getContent POST', 'getContent.php?updateUserdata=ok', `{"userid":"1","phone":${nested(50)}}`],
  ];
  for (const [name, script, payload] of cases) {
    test(name, async () => {
      const res = await svc.app.inject({
        method: 'POST',
        url: `/vekapp/webservices/${script}`,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 400, res.body);
      // The message must name size or depth; otherwise a 400 for some other reason, such as a
      // missing field, would pass as well.
      assert.match(res.json().error, /too large|too deeply/);
    });
  }

  test('a body as deep as the app sends is taken', async () => {
    // Eight levels: the outer object, userDetails, a, b and c make five, and the lists in d add
    // three. Together with the refused 17 levels, this places the limit somewhere from 8 to 16.
    const login = { loginData: { mobile: '9000000001' }, userDetails: { a: { b: { c: { d: [[[1]]] } } } } };
    assert.equal((await svc.post('getLogin.php', login)).status, 200);
  });
});

describe('the service over HTTP', () => {
  test("answers the app's own origins only, including the preflight of a JSON POST", async () => {
    const banners = (origin?: string) =>
      svc.app.inject({ url: '/vekapp/webservices/getContent.php?getBanners=ok', headers: origin ? { origin } : {} });
    // The first origin is the siteAddress of TEST_CONFIG; the other two are accepted beside it.
    for (const origin of ['http://vek.test', 'https://localhost', 'capacitor://localhost']) {
      const get = await banners(origin);
      assert.equal(get.headers['access-control-allow-origin'], origin);
      // The answer differs by origin, so without Vary a cache could hand one origin's header to
      // another.
      assert.match(String(get.headers['vary']), /Origin/);
    }
    // Near misses matter here: one differs from an accepted origin only in its scheme, one merely
    // begins with an accepted origin, and "null" is the literal text browsers send for opaque
    // origins. The request is still answered with 200; it is the absent header that makes a
    // browser withhold the answer from the page.
    for (const origin of [undefined, 'https://evil.example', 'http://localhost', 'null', 'https://localhost.evil.example']) {
      const get = await banners(origin);
      assert.equal(get.statusCode, 200);
      assert.equal(get.headers['access-control-allow-origin'], undefined, String(origin));
    }
    // A JSON content type takes a cross-origin POST out of the simple requests, so a browser sends
    // this OPTIONS request first and posts only if the answer permits it.
    const preflight = (origin: string) =>
      svc.app.inject({
        method: 'OPTIONS',
        url: '/vekapp/webservices/addDeviceToken.php',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    const allowed = await preflight('capacitor://localhost');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'capacitor://localhost');
    assert.match(String(allowed.headers['access-control-allow-headers']), /Content-Type/);
    const refused = await preflight('https://evil.example');
    assert.equal(refused.statusCode, 403);
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
    // This post carries no Origin header, so it checks the script itself and not the origin rule.
    const token = await svc.post('addDeviceToken.php', {
      deviceToken: 'tok-1',
      deviceType: 'web',
      deviceId: 'x',
      deviceModel: 'y',
      deviceVersion: '1',
    });
    assert.equal(token.status, 200);
  });

  test('big answers are compressed', async () => {
    const res = await svc.app.inject({
      url: '/vekapp/webservices/getContent.php?getProducts=ok&catid=4&subcatId=48&order=price&by=ASC',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // The request offers both encodings, so this also fixes the preference for Brotli over gzip.
    assert.equal(res.headers['content-encoding'], 'br');
  });

  test('settings.json carries every address and key, asked again on each visit', async () => {
    const res = await svc.app.inject({ url: '/settings.json' });
    // no-cache lets a browser keep its copy but makes it ask before each use; the ETag sent back
    // below turns that question into a 304 without a body.
    assert.equal(res.headers['cache-control'], 'no-cache');
    const again = await svc.app.inject({ url: '/settings.json', headers: { 'if-none-match': String(res.headers.etag) } });
    assert.equal(again.statusCode, 304);
    const site = TEST_CONFIG.siteAddress;
    // The comparison is strict in both directions, so a setting added, dropped or renamed on the
    // server must be changed here too. Values are text throughout, including 'true'.
    assert.deepEqual(res.json(), {
      siteAddress: site,
      pushSenderId: 'dev-push-sender',
      storeListingAddress: `${site}/dev/store-listing`,
      smsProviderAddress: `${site}/sms/`,
      smsProviderKey: TEST_CONFIG.smsKey,
      websiteAddress: `${site}/website`,
      socialPageAddress: `${site}/social`,
      supportEmail: 'care@vek.example',
      mapsAddress: `${site}/maps/`,
      devDevice: 'true',
      pictureWidthParam: 'w',
    });
    // the web site and the social page lie on the app's own host, outside /dev, as a shop's own may
    for (const page of ['/dev/store-listing', '/website', '/social']) {
      // These pages answer on the shared service, which was started with standIns false, so they
      // do not depend on that option.
      assert.equal((await svc.app.inject({ url: page })).statusCode, 200, page);
    }
  });

  test('the whole server, with the stand-ins, starts on one address', async () => {
    const db = openDatabase(':memory:');
    // Leaves out standIns and now, so buildServer's own defaults apply, whereas startService
    // passes false and a fixed clock.
    const app = await buildServer({ db, config: TEST_CONFIG });
    try {
      const res = await app.inject({ url: '/vekapp/webservices/getContent.php?getCategory=ok' });
      assert.equal(res.statusCode, 200);
      assert.equal((await app.inject({ url: '/settings.json' })).statusCode, 200);
    } finally {
      // The app closes before the database because its handlers use that connection.
      await app.close();
      db.close();
    }
  });

  test('the web build: hashed files kept for good, the rest asked again and answered "not modified"', async () => {
    const www = mkdtempSync(path.join(tmpdir(), 'vek-www-'));
    // Pairs each file with its expected cache policy. A hashed name ends in a hyphen and eight
    // characters before the extension, which may include lower case and an underscore, as in
    // chunk-Bg_nFAWK.js. A hyphen alone is not enough: ngsw-worker.js keeps its name when its
    // content changes, so holding it for the year of 31536000 seconds would pin clients to an old
    // worker.
    const files: [string, string][] = [
      ['index.html', 'no-cache'],
      ['main-GZKENYMG.js', 'public, max-age=31536000, immutable'],
      ['chunk-Bg_nFAWK.js', 'public, max-age=31536000, immutable'],
      ['styles-RZMGM2NC.css', 'public, max-age=31536000, immutable'],
      ['media/font-400-QB2YMUN4.woff2', 'public, max-age=31536000, immutable'],
      ['ngsw-worker.js', 'no-cache'],
      ['ngsw.json', 'no-cache'],
      ['safety-worker.js', 'no-cache'],
      ['fonts.css', 'no-cache'],
      ['assets/logo.svg', 'no-cache'],
    ];
    // writeFileSync does not create directories, so both must exist before the loop below.
    mkdirSync(path.join(www, 'media'));
    mkdirSync(path.join(www, 'assets'));
    for (const [file] of files) writeFileSync(path.join(www, file), `content of ${file}`);
    const db = openDatabase(':memory:');
    // TEST_CONFIG names a web directory that does not exist, so this test puts its own in place,
    // already filled when the server is built.
    const app = await buildServer({ db, config: { ...TEST_CONFIG, wwwDir: www }, standIns: false });
    try {
      for (const [file, policy] of files) {
        const res = await app.inject({ url: `/${file}` });
        assert.equal(res.headers['cache-control'], policy, file);
        const again = await app.inject({ url: `/${file}`, headers: { 'if-none-match': String(res.headers.etag) } });
        // Files marked immutable must answer a revalidation with 304 too, since a browser may
        // still ask on a forced reload.
        assert.equal(again.statusCode, 304, file);
      }
      // The root address must follow the policy of index.html, or visitors would keep a page
      // pointing at old hashed files.
      assert.equal((await app.inject({ url: '/' })).headers['cache-control'], 'no-cache');
    } finally {
      await app.close();
      db.close();
      rmSync(www, { recursive: true, force: true });
    }
  });

  // The server keeps no request log (Fastify's logger is off); nothing else may print what a request carries.
  test('a sign-in writes nothing to the console, neither key, number nor code', async () => {
    const db = openDatabase(':memory:');
    const app = await buildServer({ db, config: TEST_CONFIG });
    const written: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // Kept in the order of methods, because the restore below pairs the two arrays by index.
    const saved = methods.map((m) => console[m]);
    // Replaced after the server is built, so only output made while handling requests is
    // collected. Text written straight to process.stdout would not be seen here.
    for (const m of methods) console[m] = (...args: unknown[]) => void written.push(args.join(' '));
    try {
      const key = TEST_CONFIG.smsKey;
      // Mixes a complete request with a wrong key, a short number, a missing code and an unknown
      // referral code, because error paths are where a value is easily printed. The answers are
      // not checked, only the console.
      for (const url of [
        `/sms/API/V1/${key}/SMS/9812345678/4821`,
        '/sms/API/V1/wrong-key/SMS/9812345678/4821',
        `/sms/API/V1/${key}/SMS/98123/4821`,
        `/sms/API/V1/${key}/SMS/9812345678`,
        '/dev/sms/outbox?mobile=9812345678',
        '/vekapp/webservices/getContent.php?getreferdata=ok&refercode=NOPE',
      ]) {
        await app.inject({ url });
      }
      for (const payload of [{ loginData: { mobile: '9812345678' }, flag: 1 }, { loginData: { mobile: '98123' } }, '{"loginData":']) {
        await app.inject({
          method: 'POST',
          url: '/vekapp/webservices/getLogin.php',
          payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
          headers: { 'content-type': 'application/json' },
        });
      }
    } finally {
      // Restored in finally, so a failing request cannot leave the console silenced for later
      // tests. The assertion comes after it, when the real console is back.
      methods.forEach((m, i) => (console[m] = saved[i]!));
      await app.close();
      db.close();
    }
    assert.deepEqual(written, []);
  });
});

describe('payment pages', () => {
  const open = (url: string) => svc.app.inject({ url });
  // Sends the body form-encoded, as a browser submits the page's buttons.
  const press = (token: string, outcome: string) =>
    svc.app.inject({
      method: 'POST',
      url: '/vekapp/payment/complete',
      payload: `token=${token}&outcome=${outcome}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  // Takes the token from the hidden field. If the page has none, the match is null and the test
  // stops here with a TypeError.
  const tokenOf = (body: string) => /name="token" value="([0-9a-f]{32})"/.exec(body)![1];

  test('the checkout page shows the amount and ends on the failure address for "Fail"', async () => {
    const opened = await open('/vekapp/payment/paytmchk/paytmchk.php?amount=800.00&mobile=9000000001');
    // inject does not follow redirects, so the test reads the location and opens it itself.
    assert.equal(opened.statusCode, 303);
    // The gateway's page carries the return address in its own query, as real gateways' pages do.
    const gateway = String(opened.headers.location);
    // The pattern is anchored at both ends: the return address stands unencoded and last in the
    // query, with nothing after it.
    assert.match(
      gateway,
      /^\/vekapp\/payment\/gateway\?token=[0-9a-f]{32}&callbackUrl=http:\/\/vek\.test\/vekapp\/webservices\/success\.php$/,
    );
    const page = await open(gateway);
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.match(page.body, /₹ 800\.00/);
    assert.match(page.body, />Pay</);
    assert.match(page.body, />Fail</);
    assert.doesNotMatch(page.body, /9000000001/);
    const token = tokenOf(page.body);
    const failed = await press(token, 'fail');
    assert.equal(failed.statusCode, 303);
    // The outcome decides the destination: "fail" leads to failed.php even though the callbackUrl
    // in the gateway address names success.php.
    assert.equal(failed.headers.location, 'http://vek.test/vekapp/webservices/failed.php');
    // The first press uses the token up, so even the opposite outcome is refused afterwards.
    assert.equal((await press(token, 'pay')).statusCode, 409, 'a payment ends once');
    assert.equal((await open(gateway)).statusCode, 409, 'nor opens again');
  });

  test('refuses amounts, numbers and forms it cannot use', async () => {
    for (const url of [
      '/vekapp/payment/paytmchk/paytmchk.php?amount=%3Cscript%3E&mobile=9000000001',
      '/vekapp/payment/paytmchk/paytmchk.php?amount=10&mobile=abc',
      '/vekapp/payment/paytm/paytm.php?userid=',
    ]) {
      assert.equal((await open(url)).statusCode, 400, url);
    }
    // A well-formed number without a customer gives 404, unlike the malformed input above.
    assert.equal((await open('/vekapp/payment/paytm/paytm.php?userid=9123456780')).statusCode, 404);
    assert.equal((await press('not-a-token', 'pay')).statusCode, 400);
    assert.equal((await open('/vekapp/payment/gateway?token=x')).statusCode, 400);
    // This token has the right form but was never issued, so it gets 409 like a finished payment;
    // one of the wrong form gets 400.
    assert.equal((await press('0'.repeat(32), 'pay')).statusCode, 409);
  });

  test('the result pages are small HTML pages', async () => {
    for (const [page, text] of [
      ['success.php', 'successful'],
      ['failed.php', 'did not go through'],
    ]) {
      const res = await open(`/vekapp/webservices/${page}?ref=1`);
      assert.equal(res.statusCode, 200);
      assert.match(res.body, new RegExp(text));
    }
  });

  test('values put into markup are escaped', () => {
    // Only the inserted values are escaped; the template's own tags stay. The ampersand must be
    // escaped just once: replacing it after the angle brackets would turn "&lt;" into "&amp;lt;".
    assert.equal(html`<p title="${'"x'}">${"<script>&'"}</p>`.text, '<p title="&quot;x">&lt;script&gt;&amp;&#39;</p>');
  });
});

describe('start-up', () => {
  test('flags and environment', () => {
    // The environment defaults to an empty object, so variables set on the machine running the
    // tests cannot change the results.
    const read = (argv: string[], env: NodeJS.ProcessEnv = {}) => readStartOptions(argv, env);
    assert.equal(read([]).settings.port, 8100);
    assert.equal(read([]).settings.siteAddress, 'http://localhost:8100');
    // The flag wins over the PORT variable.
    assert.equal(read(['--port', '8123'], { PORT: '9000' }).settings.port, 8123);
    assert.equal(read(['--reset']).reset, true);
    // The trailing slash is dropped because paths that begin with a slash are appended to this
    // address.
    assert.equal(read([], { SITE_ADDRESS: 'https://vek.example/' }).settings.siteAddress, 'https://vek.example');
    // Covers a port that is not a number, one above the highest TCP port of 65535, and an unknown
    // flag.
    for (const argv of [['--port', 'x'], ['--port', '70000'], ['--fast']]) assert.throws(() => read(argv), argv.join(' '));
    assert.deepEqual(
      ['', '0', '1'].map((value) => read([], { DEV_EXTENSIONS: value }).settings.extensions),
      [false, false, true],
    );
    assert.equal(read([]).settings.extensions, false);
    // A value such as "yes" stops the start with an error naming the variable, instead of being
    // read as on or off.
    assert.throws(() => read([], { DEV_EXTENSIONS: 'yes' }), /DEV_EXTENSIONS/);
  });

  test('the database survives a restart and --reset seeds it afresh', () => {
    // Needs a file on disk, since a ':memory:' database is gone once it is closed.
    const dir = mkdtempSync(path.join(tmpdir(), 'vek-db-'));
    const file = path.join(dir, 'vek.sqlite');
    try {
      const first = openDatabase(file);
      writeMeta(first, 'probe', 'kept');
      first.close();
      const second = openDatabase(file);
      assert.equal(readMeta(second, 'probe'), 'kept');
      // Overwrites the stored data version so that the next plain opening finds a mismatch and
      // refuses, with a message that names --reset.
      writeMeta(second, 'dataVersion', 'old');
      second.close();
      assert.throws(() => openDatabase(file), /--reset/);
      const reset = openDatabase(file, { reset: true });
      // The missing probe shows the old content is gone, and the 13 categories show that the seed
      // data was put in again.
      assert.equal(readMeta(reset, 'probe'), undefined);
      assert.equal((reset.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n, 13);
      // Closed before the directory is removed, because Windows does not delete files that are
      // still open.
      reset.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
