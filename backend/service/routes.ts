import type { FastifyInstance } from 'fastify';
import { accountOperations, login } from './account.ts';
import { catalogueOperations } from './catalogue.ts';
import { contentOperations } from './content-pages.ts';
import { SERVICE_BASE, type ServiceContext } from './context.ts';
import { couponCheck } from './coupons.ts';
import { addDeviceToken } from './device-tokens.ts';
import { getContentDispatcher } from './get-content.ts';
import { orderOperations } from './orders.ts';
import { searchOperations } from './search.ts';
import { slotOperations } from './slots.ts';

/** The service backend the app talks to, under /vekapp/webservices/. */
export async function serviceRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const orders = orderOperations(ctx);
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
    'placeOrderbystore.php': orders.placeOrder,
    'addDeviceToken.php': addDeviceToken(ctx),
  };
  for (const [script, handle] of Object.entries(scripts)) {
    app.post(`${SERVICE_BASE}${script}`, async (request) => handle(request.body));
  }
}
