import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOperations, login } from './account.ts';
import { catalogueOperations } from './catalogue.ts';
import { contentOperations } from './content-pages.ts';
import { SERVICE_BASE, type ServiceContext } from './context.ts';
import { ANSWER_FIELDS, contractAnswer } from './contract.ts';
import { couponCheck } from './coupons.ts';
import { orderDesk } from './dev-orders.ts';
import { addDeviceToken } from './device-tokens.ts';
import { getContentDispatcher } from './get-content.ts';
import { orderOperations } from './orders.ts';
import { HttpError } from './request.ts';
import { searchOperations } from './search.ts';
import { slotOperations } from './slots.ts';
import { userStore } from './users.ts';

/** The service backend the app talks to, under /vekapp/webservices/. */
export async function serviceRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const orders = orderOperations(ctx);
  const desk = orderDesk(ctx.db);
  const dispatch = getContentDispatcher([
    catalogueOperations(ctx),
    searchOperations(ctx),
    accountOperations(ctx),
    orders,
    slotOperations(ctx),
    contentOperations(ctx),
  ]);
  const scripts: Record<string, (body: unknown) => unknown> = {
    getLogin: login(ctx),
    couponCheck: couponCheck(ctx),
    addDeviceToken: addDeviceToken(ctx),
  };
  for (const name of [...dispatch.names, ...Object.keys(scripts), 'placeOrderbystore']) {
    if (!ANSWER_FIELDS[name]) throw new Error(`The answer of ${name} has no fields in the contract table`);
  }
  const answer = (operation: string, value: unknown) => contractAnswer(operation, value, ctx.config.extensions);

  const handleGetContent = async (request: FastifyRequest) => {
    const { operation, answer: value } = dispatch(request);
    return answer(operation, value);
  };
  app.get(`${SERVICE_BASE}getContent.php`, handleGetContent);
  app.post(`${SERVICE_BASE}getContent.php`, handleGetContent);
  for (const [script, handle] of Object.entries(scripts)) {
    app.post(`${SERVICE_BASE}${script}.php`, async (request) => answer(script, handle(request.body)));
  }

  const users = userStore(ctx.db);
  const customerOf = (body: unknown): number | undefined => {
    const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['customerId'] : undefined;
    return typeof id === 'string' || typeof id === 'number' ? users.byId(id)?.id : undefined;
  };

  // Every order body is kept with its outcome. The drop switch stores the order and then hangs up in
  // the middle of the answer, as a connection lost on the way back would; the hold switch keeps the
  // answer (or the whole request) back until a developer releases it, as a slow backend would.
  app.post(`${SERVICE_BASE}placeOrderbystore.php`, async (request, reply) => {
    const customer = customerOf(request.body);
    if (customer !== undefined && desk.takeHold(customer, 'after')) await desk.held(customer);
    const at = ctx.now().toISOString();
    let placed;
    try {
      placed = orders.placeOrder(request.body);
    } catch (error) {
      desk.record(request.body, { status: error instanceof HttpError ? error.statusCode : 500 }, at);
      throw error;
    }
    const dropped = desk.takeDrop(placed.userId);
    desk.record(request.body, { status: 200, orderId: placed.orderId, dropped }, at);
    if (dropped) {
      // A few bytes of the answer go out before the hang-up: a connection closed before any byte
      // would make the browser send the order again on its own, and the backend would take it.
      reply.hijack();
      const head = '[{"orderId":';
      reply.raw.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': head.length + 16, Connection: 'close' });
      reply.raw.write(head, () => request.raw.socket.destroy());
      return;
    }
    if (desk.takeHold(placed.userId, 'before')) await desk.held(placed.userId);
    return answer('placeOrderbystore', [{ orderId: placed.orderId }]);
  });
}
