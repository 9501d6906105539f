import type { FastifyInstance } from 'fastify';
import { accountOperations, login } from './account.ts';
import { catalogueOperations } from './catalogue.ts';
import { contentOperations } from './content-pages.ts';
import { SERVICE_BASE, type ServiceContext } from './context.ts';
import { couponCheck } from './coupons.ts';
import { orderDesk } from './dev-orders.ts';
import { addDeviceToken } from './device-tokens.ts';
import { getContentDispatcher } from './get-content.ts';
import { orderOperations } from './orders.ts';
import { HttpError } from './request.ts';
import { searchOperations } from './search.ts';
import { slotOperations } from './slots.ts';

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
  app.get(`${SERVICE_BASE}getContent.php`, async (request) => dispatch(request));
  app.post(`${SERVICE_BASE}getContent.php`, async (request) => dispatch(request));

  const scripts: Record<string, (body: unknown) => unknown> = {
    'getLogin.php': login(ctx),
    'couponCheck.php': couponCheck(ctx),
    'addDeviceToken.php': addDeviceToken(ctx),
  };
  for (const [script, handle] of Object.entries(scripts)) {
    app.post(`${SERVICE_BASE}${script}`, async (request) => handle(request.body));
  }

  // Every order body is kept with its outcome; the drop switch stores the order and then hangs up
  // in the middle of the answer, as a connection lost on the way back would.
  app.post(`${SERVICE_BASE}placeOrderbystore.php`, async (request, reply) => {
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
    return [{ orderId: placed.orderId }];
  });
}
