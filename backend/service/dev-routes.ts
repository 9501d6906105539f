/*
 * Registers HTTP switches that change how the dev backend treats orders, operations, wallets and
 * order statuses. An `onRequest` hook checks the dev key first, and the handlers then validate the
 * body or query and name a customer through `customerIn`. Drop and hold switches only arm state in
 * the desk that `orderDesk` keeps per `Db`, so they act on code that asks for the desk with the
 * same `Db` object. Failures go to the `failures` object, while wallet credits and status changes
 * are written straight to the database.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DeviceChannel } from '../stand-ins/device-channel.ts';
import type { ServiceContext } from './context.ts';
import { FAILABLE_OPERATIONS, FAILURE_MODES, OPERATION_ALIASES, type FailureMode, type Failures } from './dev-failures.ts';
import { hasDevKey } from './dev-key.ts';
import { orderDesk, type HoldStore } from './dev-orders.ts';
import { parsePaise, rupees } from './money.ts';
import { asObject, badRequest, conflict, HttpError, idMember, mobileMember, notFound, optionalIdParam, text } from './request.ts';
import { userStore, type UserRow } from './users.ts';

/** Which statuses an order may come from, by the status it moves to. Cancelled and Delivered are final. */
const MOVES: Record<string, string[]> = {
  Accepted: ['New', 'Accepted'],
  Delivered: ['New', 'Accepted', 'Delivered'],
};

/**
 * Needs an entry for each status in MOVES: the push text is looked up after the status has been
 * written, so a missing one would throw with the order already moved.
 */
const PUSH_TEXTS: Record<string, (orderId: string) => [string, string]> = {
  Accepted: (id) => ['Order Accepted', `Your order #${id} is accepted and will reach you in the slot you chose.`],
  Delivered: (id) => ['Order Delivered', `Your order #${id} is delivered. Thank you for shopping with Vek Shopping.`],
};

export interface DevRoutesOptions {
  ctx: ServiceContext;
  channel: DeviceChannel;
  failures: Failures;
}

const MOST_FAILURES = 1000;

/**
 * Switches for developers and browser tests, under /dev/orders/, /dev/fail and /dev/wallet/. Each
 * needs the dev key in X-Dev-Key and sends no CORS headers.
 */
export async function devRoutes(app: FastifyInstance, { ctx, channel, failures }: DevRoutesOptions): Promise<void> {
  const { db, config } = ctx;
  const users = userStore(db);
  const desk = orderDesk(db);
  const selectOrder = db.prepare('SELECT id, user_id, status FROM orders WHERE id = ?');
  const updateStatus = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
  const tokensOf = db.prepare('SELECT token FROM device_tokens WHERE user_id = ? ORDER BY updated_at DESC');

  // Fastify runs `onRequest` before it parses the body, so a caller without the key is turned away
  // before its body is read. With an empty `smsKey`, `sameSecret` is false for any header and the
  // answer is 401.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (!hasDevKey(request.headers, config.smsKey)) throw new HttpError(401, 'This needs the dev key in X-Dev-Key');
  });

  /** The customer a body or query names by `mobile` or `customerId`; undefined when it names none. */
  const customerIn = (source: Record<string, unknown>): UserRow | undefined => {
    let user: UserRow | undefined;
    // `mobile` wins when both members are present; `customerId` is then not read.
    if (source['mobile'] !== undefined) user = users.byMobile(mobileMember(source, 'mobile'));
    else if (source['customerId'] !== undefined) user = users.byId(idMember(source, 'customerId'));
    else return undefined;
    // An unknown customer is an error and not undefined, because the desk takes undefined as
    // "anyone": a mistyped number would otherwise arm or release for everybody.
    if (!user) throw notFound('No such customer');
    return user;
  };

  app.post('/dev/orders/drop-next-answer', async (request) => {
    const user = customerIn(asObject(request.body ?? {}, 'The switch'));
    // Without a body or a customer this arms the "anyone" flag. `takeDrop` uses up a customer's
    // own switch before that flag, and either one works once.
    desk.armDrop(user?.id);
    return { armed: true, customerId: user ? String(user.id) : null };
  });

  app.post('/dev/orders/hold-next-answer', async (request) => {
    const body = asObject(request.body ?? {}, 'The switch');
    const user = customerIn(body);
    const store = body['store'];
    if (store !== 'before' && store !== 'after') throw badRequest('store must be "before" or "after"');
    // The desk keeps one hold per customer and one for anyone, so arming "after" over an untaken
    // "before" for the same customer replaces it.
    desk.armHold(user?.id, store as HoldStore);
    return { armed: true, customerId: user ? String(user.id) : null, store };
  });

  // Resolves the promises handed out by `desk.held` and answers how many there were. A hold that
  // is armed but not yet taken stays armed.
  app.post('/dev/orders/release', async (request) => ({
    released: desk.release(customerIn(asObject(request.body ?? {}, 'The switch'))?.id),
  }));
  app.get('/dev/orders/held', async (request) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const mobile = query.get('mobile');
    // The `!` holds because `mobile` is set here: `customerIn` either finds the customer or
    // throws.
    return { held: desk.heldCount(mobile === null ? undefined : customerIn({ mobile })!.id) };
  });

  app.post('/dev/fail', async (request) => {
    const body = asObject(request.body, 'The failure');
    const named = text(body, 'operation', { max: 40 });
    // An alias is turned into the operation's own name before the check, so `failures` is armed
    // under that name; the error message quotes what the caller sent.
    const operation = OPERATION_ALIASES[named] ?? named;
    if (!FAILABLE_OPERATIONS.has(operation)) throw badRequest(`Unknown operation ${named}`);
    const mode = body['mode'];
    if (!FAILURE_MODES.includes(mode as FailureMode)) throw badRequest(`mode must be one of ${FAILURE_MODES.join(', ')}`);
    const times = body['times'] ?? null;
    // `times` must be a JSON number: 1 and 1000 pass, while 0, 1001, 2.5 and "3" are refused.
    // Leaving it out is the same as sending null.
    if (times !== null && !(Number.isInteger(times) && (times as number) >= 1 && (times as number) <= MOST_FAILURES)) {
      throw badRequest(`times must be a whole number from 1 to ${MOST_FAILURES}`);
    }
    const scope = text(body, 'scope', { max: 100, optional: true, nonEmpty: true });
    failures.arm(operation, mode as FailureMode, times as number | null, scope);
    return { operation, mode, times, scope: scope ?? null };
  });

  app.get('/dev/fail', async () => failures.state());
  app.post('/dev/fail/reset', async (request) =>
    failures.reset(text(asObject(request.body ?? {}, 'The reset'), 'scope', { max: 100, optional: true, nonEmpty: true })),
  );

  // Unlike the switches above, a credit must name its customer, since no customer would mean
  // "anyone". An amount of "150.5" adds 15050 paise, and the row is read again so that the answer
  // shows the new balance.
  app.post('/dev/wallet/credit', async (request) => {
    const body = asObject(request.body, 'The credit');
    const user = customerIn(body);
    if (!user) throw badRequest('Name the customer by mobile or customerId');
    users.addToWallet(user.id, parsePaise(body['amount'], 'amount'));
    return { customerId: String(user.id), myWallet: rupees(users.byId(user.id)!.wallet_paise) };
  });

  app.get('/dev/orders/received', async (request) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const mobile = query.get('mobile');
    // The desk stores the `customerId` of a body as text, so the numeric id is turned into a
    // string to match it.
    if (mobile !== null) return desk.received(String(customerIn({ mobile })!.id));
    const customerId = optionalIdParam(query, 'customerId');
    // A `customerId` from the query is not looked up among the users, so bodies that carried an id
    // of no customer can be listed too.
    return desk.received(customerId === '' ? undefined : customerId);
  });

  app.post('/dev/orders/status', async (request) => {
    const body = asObject(request.body, 'The status change');
    const orderId = idMember(body, 'orderId');
    const status = text(body, 'status', { max: 20 });
    const push = body['push'] ?? false;
    if (!MOVES[status]) throw new HttpError(400, 'status must be "Accepted" or "Delivered"');
    if (typeof push !== 'boolean') throw new HttpError(400, 'push must be true or false');
    const order = selectOrder.get(Number(orderId)) as { id: number; user_id: number; status: string } | undefined;
    if (!order) throw notFound('No such order');
    // Delivered to Accepted is refused, but Accepted to Accepted passes, so the same call can be
    // repeated to send the push again.
    if (!MOVES[status].includes(order.status)) throw conflict(`An order that is ${order.status} cannot become ${status}`);
    updateStatus.run(status, order.id);

    let pushed = 0;
    if (push) {
      const [title, message] = PUSH_TEXTS[status](orderId);
      // Built once outside the loop, so the customer's devices all get the same `unid` for this
      // change.
      const additionalData = { type: 'order', orderId, picture: `${config.siteAddress}/images/largeicon.jpg`, unid: randomUUID() };
      for (const { token } of tokensOf.all(order.user_id) as { token: string }[]) {
        // Adds up what `send` returns for each token; `pushed` stays 0 when no push was asked for
        // or the customer has no token.
        pushed += channel.send('push', { title, message, additionalData }, token);
      }
    }
    return { orderId, previous: order.status, status, pushed };
  });
}
