/*
 * Runs the built server over an in-memory database on a real port and talks to it both as the app
 * and as a developer. One helper adds the dev key to arm and read the switches, the other calls
 * the app's scripts without it. A typical test arms a switch, sends an ordinary request, looks at
 * what came back and then shows that later requests are answered as before. Server and database
 * are shared, so a switch left armed would reach the tests after it. A separate group calls the
 * order command's argument reader directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDatabase, type Db } from '../db.ts';
import { parseOrderArgs } from '../order-cli.ts';
import { clearRunningAddress, writeRunningAddress } from '../running.ts';
import { buildServer } from '../server.ts';
import { NOW, TEST_CONFIG } from './service-helpers.ts';

// The whole server on a real port: the drop switch hangs up a connection, and pushes need a stream.
let app: FastifyInstance;
let db: Db;
let base: string;
/**
 * The configured SMS key doubles as the developer key: it goes into the x-dev-key header and also
 * into the path of the SMS request.
 */
const KEY = TEST_CONFIG.smsKey;

before(async () => {
  db = openDatabase(':memory:');
  app = await buildServer({ db, config: TEST_CONFIG, now: () => NOW });
  // Port 0 lets the system pick a free port, and listen returns the full address that the requests
  // are built on.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
after(async () => {
  // The server goes first, so that no request can reach a database that is already closed.
  await app.close();
  db.close();
});

/**
 * A key left out falls back to the right one, while null sends no key header at all. Without a
 * body the content type is left out too, since it would announce JSON that is not there. An answer
 * that is not JSON makes this throw, so the failure test fetches the categories itself to read the
 * html mode.
 */
async function call(method: string, path: string, body?: unknown, key: string | null = KEY) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(key === null ? {} : { 'x-dev-key': key }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

const service = (method: string, script: string, body?: unknown) => call(method, `/vekapp/webservices/${script}`, body, null);

async function signIn(mobile: string, deviceToken?: string) {
  return (await service('POST', 'getLogin.php', { loginData: { mobile }, deviceType: 'web', status: 't', flag: 1, deviceToken })).json as {
    loginId: string;
    mobile: string;
  };
}

/**
 * The address mixes quotes, &, # and Bengali letters, which makes the later check that a body is
 * kept whole a hard one. Fields in extra come last and replace the defaults: order(user, {
 * payMethod: 'Card' }) changes just the payment.
 */
function order(user: { loginId: string; mobile: string }, extra: object = {}) {
  return {
    products: [{ productId: productOf('Tomato'), storeId: '9', qty: 2, deliveryslot: '', price: '40.00', total: 80 }],
    customerId: user.loginId,
    payMethod: 'Cash',
    remarks: 'Ring twice & leave at #4',
    deliveryCost: 50,
    disAppld: null,
    orderTypes: 'Delivery',
    deliveryData: { delName: 'মিনা "Mina" Das', delAddress: '4 Park St & Lane #2', delland: "O'Brien House", delCity: 'Kolkata' },
    ...extra,
  };
}

/**
 * Ids are looked up by name, straight in the database, among the products of store 9. A name that
 * store does not have gives no row, and reading product_id from it throws.
 */
function productOf(name: string): string {
  return (db.prepare("SELECT product_id FROM products WHERE name = ? AND store_id = '9'").get(name) as { product_id: string }).product_id;
}

describe('developer switches', () => {
  test('need the dev key', async () => {
    // No key, a wrong one and the right one in capitals. The third is a wrong key only as long as
    // the configured one contains a lower-case letter.
    for (const key of [null, 'wrong', KEY.toUpperCase()]) {
      for (const [method, path, body] of [
        ['POST', '/dev/orders/drop-next-answer', {}],
        ['GET', '/dev/orders/received'],
        ['POST', '/dev/orders/status', { orderId: '1000', status: 'Accepted' }],
        ['POST', '/dev/orders/hold-next-answer', { store: 'before' }],
        ['POST', '/dev/orders/release', {}],
        ['GET', '/dev/orders/held'],
        ['POST', '/dev/fail', { operation: 'getCategory', mode: '500' }],
        ['POST', '/dev/fail/reset', {}],
        ['POST', '/dev/wallet/credit', { mobile: '9000000001', amount: '5.00' }],
      ] as const) {
        const res = await call(method, path, body, key);
        assert.equal(res.status, 401, `${method} ${path} with ${key}`);
        assert.equal(typeof res.json.error, 'string');
      }
    }
    assert.equal((await call('GET', '/dev/orders/received', undefined, KEY)).status, 200);
  });

  test('every order body is kept whole with its answer, newest first', async () => {
    const user = await signIn('9700000001');
    assert.deepEqual((await call('POST', '/dev/wallet/credit', { mobile: user.mobile, amount: '25.50' })).json, {
      customerId: user.loginId,
      myWallet: '25.50',
    });
    // One unit over the 10 that an order line may have, so the service refuses the order but must
    // still record its body.
    const refused = order(user, { products: [{ productId: productOf('Tomato'), storeId: '9', qty: 11 }] });
    assert.equal((await service('POST', 'placeOrderbystore.php', refused)).status, 400);
    const body = order(user, { walletdiduct: '20.00' });
    const placed = await service('POST', 'placeOrderbystore.php', body);
    assert.equal(placed.status, 200);

    const received = (await call('GET', `/dev/orders/received?mobile=${user.mobile}`)).json;
    assert.deepEqual(
      received.map((r: any) => [r.status, r.orderId, r.dropped]),
      [
        [200, placed.json[0].orderId, false],
        [400, null, false],
      ],
    );
    assert.deepEqual(received[0].body, body);
    assert.deepEqual(received[1].body, refused);
    assert.deepEqual((await call('GET', `/dev/orders/received?customerId=${user.loginId}`)).json, received);
    assert.equal((await call('GET', '/dev/orders/received?mobile=9700000999')).status, 404);
  });

  test("the drop switch stores the customer's next order and never answers it, once", async () => {
    const user = await signIn('9700000002');
    const other = await signIn('9700000003');
    assert.deepEqual((await call('POST', '/dev/orders/drop-next-answer', { mobile: user.mobile })).json, {
      armed: true,
      customerId: user.loginId,
    });

    // Sent while the switch waits for the first customer: it must neither be dropped nor use the
    // switch up.
    assert.equal((await service('POST', 'placeOrderbystore.php', order(other))).status, 200, "another customer's order is answered");
    // The server hangs up instead of answering, so fetch itself rejects. Either message fits,
    // depending on how far the answer had come.
    await assert.rejects(service('POST', 'placeOrderbystore.php', order(user)), /terminated|fetch failed/);
    const listed = (await service('GET', `getContent.php?getOrders=ok&customerId=${user.loginId}`)).json;
    assert.equal(listed.length, 1, 'the order was stored');
    const [last] = (await call('GET', `/dev/orders/received?mobile=${user.mobile}`)).json;
    assert.deepEqual([last.status, last.orderId, last.dropped], [200, listed[0].orderId, true]);
    assert.equal((await service('POST', 'placeOrderbystore.php', order(user))).status, 200, 'the next one is answered');

    // Without a customer the switch catches whoever orders next; a refused order leaves it armed.
    await call('POST', '/dev/orders/drop-next-answer', {});
    assert.equal((await service('POST', 'placeOrderbystore.php', order(other, { payMethod: 'Card' }))).status, 400);
    await assert.rejects(service('POST', 'placeOrderbystore.php', order(other)), /terminated|fetch failed/);
    assert.equal((await call('POST', '/dev/orders/drop-next-answer', { mobile: '9700000999' })).status, 404);
  });

  test('the hold switch keeps the next answer back, with the order stored before or only once released', async () => {
    const orders = async (user: { loginId: string }) =>
      (await service('GET', `getContent.php?getOrders=ok&customerId=${user.loginId}`)).json.length;
    for (const store of ['before', 'after'] as const) {
      // Each round has its own customer, so the count of stored orders starts at 0. The other
      // customer can serve both rounds, since nothing counts its orders.
      const user = await signIn(store === 'before' ? '9700000011' : '9700000012');
      const other = await signIn('9700000013');
      assert.deepEqual((await call('POST', '/dev/orders/hold-next-answer', { customerId: user.loginId, store })).json, {
        armed: true,
        customerId: user.loginId,
        store,
      });
      let answered = false;
      // Not awaited: the answer comes only after the release further down, and waiting for it here
      // would never end. The flag turns true once the request settles, whether it succeeds or
      // fails.
      const held = service('POST', 'placeOrderbystore.php', order(user)).finally(() => (answered = true));
      // The order travels on its own connection, so the test keeps asking until the server reports
      // it held. Server and test share one process, and setImmediate gives the event loop a turn
      // between questions.
      while ((await call('GET', '/dev/orders/held')).json.held === 0) await new Promise((next) => setImmediate(next));
      assert.equal((await service('POST', 'placeOrderbystore.php', order(other))).status, 200, "another customer's order is answered");
      // This is where the modes differ: with 'before' the order is in the database while its
      // answer waits, with 'after' it is not there yet.
      assert.equal(await orders(user), store === 'before' ? 1 : 0);
      assert.equal(answered, false);

      // only this customer's held requests go on
      assert.deepEqual((await call('POST', '/dev/orders/release', { customerId: other.loginId })).json, { released: 0 });
      assert.equal((await call('GET', `/dev/orders/held?mobile=${user.mobile}`)).json.held, 1);
      assert.deepEqual((await call('POST', '/dev/orders/release', { customerId: user.loginId })).json, { released: 1 });
      const answer = await held;
      assert.equal(answer.status, 200);
      // One order in both modes: the release must not store a second one after 'before', and must
      // store the first one after 'after'.
      assert.equal(await orders(user), 1);
      assert.match(answer.json[0].orderId, /^\d+$/);
      assert.equal((await service('POST', 'placeOrderbystore.php', order(user))).status, 200, 'it holds once');
    }
    assert.deepEqual((await call('POST', '/dev/orders/release', {})).json, { released: 0 });
    for (const body of [{ store: 'later' }, { mobile: '9700000011' }, { mobile: '9700000999', store: 'before' }]) {
      assert.ok((await call('POST', '/dev/orders/hold-next-answer', body)).status >= 400, JSON.stringify(body));
    }
  });

  test('the failure switch makes a named operation fail in each way, a number of times or until reset', async () => {
    const categories = () => fetch(`${base}/vekapp/webservices/getContent.php?getCategory=ok`);
    // A response body can be read once, so status, type and text are taken together into a plain
    // object that deepEqual can compare.
    const read = async (res: Response) => ({ status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() });
    const usual = await read(await categories());
    const cases: [mode: string, check: (answer: Awaited<ReturnType<typeof read>>) => void][] = [
      ['500', (a) => assert.equal(a.status, 500)],
      [
        'html',
        (a) => assert.deepEqual([a.status, a.type.startsWith('text/html'), a.body.startsWith('<!doctype html>')], [200, true, true]),
      ],
      ['empty', (a) => assert.deepEqual([a.status, a.body], [200, '[]'])],
      ['record', (a) => assert.deepEqual([a.status, a.body], [200, '{}'])],
      [
        'wrong-types',
        (a) => {
          // This mode keeps the shape of the record but changes its types: the id text becomes a
          // number and the name is wrapped in a list, so '3' would arrive as 3.
          const [first] = JSON.parse(a.body);
          const [plain] = JSON.parse(usual.body);
          assert.deepEqual([first.categoryId, first.categoryName], [Number(plain.categoryId), [plain.categoryName]]);
        },
      ],
    ];
    // With times: 2 the switch must spoil two answers and no more. The third request gets the
    // usual answer back, down to its content type.
    for (const [mode, check] of cases) {
      assert.deepEqual((await call('POST', '/dev/fail', { operation: 'getCategory', mode, times: 2 })).json, {
        operation: 'getCategory',
        mode,
        times: 2,
        scope: null,
      });
      check(await read(await categories()));
      check(await read(await categories()));
      assert.deepEqual(await read(await categories()), usual, `${mode} fails twice, then the usual answer`);
    }

    // Without times it fails until reset; a hanging request goes on when reset.
    await call('POST', '/dev/fail', { operation: 'getLogin', mode: '500' });
    assert.equal((await service('POST', 'getLogin.php', { loginData: { mobile: '9700000021' } })).status, 500);
    assert.equal((await service('POST', 'getLogin.php', { loginData: { mobile: '9700000021' } })).status, 500);
    await call('POST', '/dev/fail', { operation: 'getWallets', mode: 'hang' });
    let answered = false;
    const hanging = fetch(`${base}/vekapp/webservices/getContent.php?getWallets=ok&userId=1`).finally(() => (answered = true));
    assert.equal((await categories()).status, 200, 'other operations answer');
    assert.equal(answered, false);
    // The request may still be on its way, so the state is read again until the server counts it
    // as hanging.
    while ((await call('GET', '/dev/fail')).json.hanging === 0) await new Promise((next) => setImmediate(next));
    assert.deepEqual((await call('GET', '/dev/fail')).json, {
      armed: [
        { operation: 'getLogin', scope: '', mode: '500', left: null },
        { operation: 'getWallets', scope: '', mode: 'hang', left: null },
      ],
      hanging: 1,
    });
    // The reset does two things: it lets the hanging request go on to its usual answer, read next,
    // and it disarms getLogin, so that the sign-in below works again.
    assert.deepEqual((await call('POST', '/dev/fail/reset', {})).json, { released: 1 });
    assert.deepEqual(await (await hanging).json(), [{ myWallet: '100.00' }]);
    assert.equal((await service('POST', 'getLogin.php', { loginData: { mobile: '9700000021' } })).status, 200);

    // The SMS provider and the POST scripts are named too.
    await call('POST', '/dev/fail', { operation: 'sms', mode: 'empty', times: 1 });
    assert.equal(await (await fetch(`${base}/sms/API/V1/${KEY}/SMS/9700000021/1234`)).text(), '[]');
    await call('POST', '/dev/fail', { operation: 'couponCheck', mode: 'record', times: 1 });
    assert.deepEqual((await service('POST', 'couponCheck.php', { couponCode: 'FLAT40', userDetails: null, orderTotal: 1 })).json, {});

    // A scoped switch fails only the requests that carry its scope, and its reset leaves the others.
    const scoped = (scope?: string) =>
      fetch(`${base}/vekapp/webservices/getContent.php?getTeam=ok`, { headers: scope ? { 'x-dev-fail-scope': scope } : {} });
    await call('POST', '/dev/fail', { operation: 'getTeam', mode: 'empty', scope: 'page-1' });
    // The switch takes getAbout as another name for the operation and answers with the one it is
    // kept under, getaboutUs.
    assert.equal((await call('POST', '/dev/fail', { operation: 'getAbout', mode: '500', scope: 'page-2' })).json.operation, 'getaboutUs');
    // Three requests for getTeam: page-1 gets the empty list, while no scope and page-2 get the
    // usual three records. page-2 has a switch too, but for another operation.
    assert.deepEqual(
      [await (await scoped('page-1')).text(), (await (await scoped()).json()).length, (await (await scoped('page-2')).json()).length],
      ['[]', 3, 3],
    );
    await call('POST', '/dev/fail/reset', { scope: 'page-1' });
    assert.equal((await (await scoped('page-1')).json()).length, 3);
    assert.deepEqual(
      (await call('GET', '/dev/fail')).json.armed.map((a: any) => a.scope),
      ['page-2'],
    );
    // Clears the switch of page-2 as well, so that no failure stays armed for the tests that
    // follow.
    await call('POST', '/dev/fail/reset', {});

    for (const body of [
      { operation: 'getNothing', mode: '500' },
      { operation: 'getCategory', mode: 'slow' },
      { operation: 'getCategory', mode: '500', times: 0 },
      { operation: 'getCategory', mode: '500', times: 1.5 },
    ]) {
      assert.equal((await call('POST', '/dev/fail', body)).status, 400, JSON.stringify(body));
    }
  });

  test("a status change moves the order and can push the matching message to the customer's devices", async () => {
    // The stream is opened before the status change, and its token is the one sent at sign-in
    // below; that ties the device to this customer.
    const device = await connectDevice('dev-test-device-1');
    const user = await signIn('9700000004', 'dev-test-device-1');
    const placed = await service('POST', 'placeOrderbystore.php', order(user));
    const orderId = placed.json[0].orderId as string;
    const receipt = async () => (await service('GET', `getContent.php?getReceipt=ok&orderId=${orderId}`)).json[0];

    const accepted = await call('POST', '/dev/orders/status', { orderId, status: 'Accepted', push: true });
    assert.deepEqual(accepted.json, { orderId, previous: 'New', status: 'Accepted', pushed: 1 });
    const push = await device.nextPush();
    assert.equal(push.title, 'Order Accepted');
    // The space after the id keeps a longer id from matching: '#100 ' is not found in '#1001 '.
    assert.match(push.message, new RegExp(`#${orderId} `));
    assert.equal(push.additionalData.type, 'order');
    assert.equal(push.additionalData.orderId, orderId);
    assert.match(push.additionalData.picture, /^http:\/\/vek\.test\/images\/largeicon\.jpg$/);
    assert.ok(push.additionalData.unid);
    assert.equal((await receipt()).orderStatus, 'Accepted');

    assert.equal((await call('POST', '/dev/orders/status', { orderId, status: 'Delivered' })).json.pushed, 0);
    assert.equal((await receipt()).orderStatus, 'Delivered');
    // A stream left open could keep the server from closing at the end.
    device.close();

    // These rely on the order being Delivered by now, which makes going back to Accepted a
    // conflict. The others are a status this switch does not set, a push that is not a boolean, an
    // order that does not exist and an id that is not all digits.
    const cases: [object, number][] = [
      [{ orderId, status: 'Accepted' }, 409],
      [{ orderId, status: 'Cancelled' }, 400],
      [{ orderId, status: 'Delivered', push: 'yes' }, 400],
      [{ orderId: '424242', status: 'Accepted' }, 404],
      [{ orderId: '10 01', status: 'Accepted' }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await call('POST', '/dev/orders/status', body)).status, status, JSON.stringify(body));
  });
});

describe('order command arguments', () => {
  test('builds the status change from flags, with the address and key from the environment', () => {
    assert.deepEqual(parseOrderArgs(['--id', '1001', '--status', 'Accepted', '--push'], { PORT: '8123' }), {
      command: { address: 'http://localhost:8123', body: { orderId: '1001', status: 'Accepted', push: true } },
    });
    // Flags may also be written with an equals sign, the slash at the end of the address is
    // dropped, and push is false when not asked for.
    assert.deepEqual(parseOrderArgs(['--id=1002', '--status=Delivered', '--address', 'http://127.0.0.1:8200/'], { DEV_SMS_KEY: 'k-1' }), {
      command: { address: 'http://127.0.0.1:8200', key: 'k-1', body: { orderId: '1002', status: 'Delivered', push: false } },
    });
    const keyed = parseOrderArgs(['--id', '1', '--status', 'Accepted', '--key', 'k-2'], { DEV_SMS_KEY: 'k-1' });
    assert.equal('command' in keyed && keyed.command.key, 'k-2');
    assert.deepEqual(parseOrderArgs(['--help']), { help: true });
  });

  test('finds the running backend of the database by the address it wrote on start', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vek-running-'));
    const dbFile = path.join(dir, 'vek.sqlite');
    const address = (env: Record<string, string>) => {
      const parsed = parseOrderArgs(['--id', '1001', '--status', 'Accepted'], { DB_FILE: dbFile, ...env });
      return 'command' in parsed ? parsed.command.address : JSON.stringify(parsed);
    };
    try {
      assert.equal(address({}), 'http://localhost:8100', 'nothing running');
      writeRunningAddress(dbFile, 'http://localhost:8321');
      assert.equal(address({}), 'http://localhost:8321');
      assert.equal(address({ PORT: '8123' }), 'http://localhost:8123', 'PORT comes first');
      // A server that stops may clear only its own address. The file holds 8321, so clearing 9999
      // leaves it alone, while the same call with 8321 further down removes it.
      clearRunningAddress(dbFile, 'http://localhost:9999');
      assert.equal(address({}), 'http://localhost:8321', 'another server leaves the file alone');
      clearRunningAddress(dbFile, 'http://localhost:8321');
      assert.equal(address({}), 'http://localhost:8100', 'a stopped server takes its file away');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('explains what is wrong with the flags', () => {
    // In turn: no flags, no status, a status the command does not take, an id that is not a
    // number, a flag without its value, an unknown flag, a bare word and an address that is not
    // http.
    for (const argv of [
      [],
      ['--id', '1001'],
      ['--id', '1001', '--status', 'Cancelled'],
      ['--id', 'abc', '--status', 'Accepted'],
      ['--id', '1001', '--status'],
      ['--id', '1001', '--status', 'Accepted', '--colour', 'red'],
      ['1001'],
      ['--id', '1001', '--status', 'Accepted', '--address', 'ftp://x'],
    ]) {
      const parsed = parseOrderArgs(argv);
      assert.ok('error' in parsed, argv.join(' '));
    }
  });
});

/** A browser with the app open: reads push events from its stream. */
async function connectDevice(token: string) {
  // The promise resolves once the headers are in, while the body stays open for events. agent:
  // false gives the stream a connection of its own, outside the shared pool.
  const response = await new Promise<IncomingMessage>((resolve, reject) =>
    get(`${base}/dev/device/events?token=${token}`, { agent: false }, resolve).on('error', reject),
  );
  // Decoding in the stream keeps a letter whole when its bytes are split between two chunks.
  response.setEncoding('utf8');
  // One iterator serves for the life of the device. A for await loop would destroy the stream on
  // leaving it, so a second nextPush could read nothing more.
  const stream = response[Symbol.asyncIterator]();
  let buffered = '';
  return {
    // Takes frames off the front of the buffer and reads from the stream only when no whole frame
    // is left, as a chunk can hold half a frame or several. What follows the returned push stays
    // buffered for the next call.
    async nextPush(): Promise<any> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const frame = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // A push needs its event line directly followed by one data line of JSON. Frames of
          // other kinds do not match and are dropped.
          const data = /^event: push\ndata: (.*)$/m.exec(frame);
          if (data) return JSON.parse(data[1]!);
          continue;
        }
        const { value, done } = await stream.next();
        if (done) throw new Error('stream ended');
        buffered += value;
      }
    },
    close: () => response.destroy(),
  };
}
