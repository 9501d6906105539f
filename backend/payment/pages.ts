/*
 * Serves the browser's way through a payment: an opening address stores a pending payment and
 * redirects to the gateway page, the form posted from there settles it, and a result page ends the
 * trip. Between these requests the state lives in the payments table, and the browser carries the
 * token that finds it. A paid membership takes effect on settling, while a paid order payment
 * stays in the table until an order claims it through the payment book.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PRIME_PRICE_RUPEES } from '../seed/content.ts';
import { SERVICE_BASE, type ServiceContext } from '../service/context.ts';
import { localToday } from '../service/dates.ts';
import { html, phonePage } from '../service/html.ts';
import { parsePaise, rupees } from '../service/money.ts';
import { badRequest, conflict, mobileParam, notFound, param } from '../service/request.ts';
import { userStore } from '../service/users.ts';
import { paymentBook, type PaymentKind } from './payments.ts';

const COMPLETE_PATH = '/vekapp/payment/complete';
const GATEWAY_PATH = '/vekapp/payment/gateway';

/**
 * Sends a page that must not be cached, since a payment page is out of date once the payment is
 * settled. The policy blocks scripts and outside content, and leaves inline styles and forms that
 * post to this same origin.
 */
function send(reply: FastifyReply, page: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(page);
}

/**
 * Shows the last four digits behind six dots, whatever the length: a number ending in 3210 becomes
 * ••••••3210. An empty number gives the dots alone.
 */
function maskMobile(mobile: string): string {
  return `${'•'.repeat(6)}${mobile.slice(-4)}`;
}

/**
 * The payment gateway stand-in: the payment addresses open a payment and lead to a page with the amount
 * and "Pay" / "Fail", which end on the service's success or failure address. The amount is fixed when
 * the payment opens; the page and its buttons only carry its token.
 */
export async function paymentPages(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const { db, config, now } = ctx;
  const users = userStore(db);
  const payments = paymentBook(db);

  // Fastify has no parser for HTML form bodies by default, so the post from the gateway page would
  // be refused without this one. Bodies above 4096 bytes are turned down before parsing.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) =>
    done(null, new URLSearchParams(body as string)),
  );

  /**
   * Opening a payment fixes its amount and sends the browser on to the gateway's page, whose own
   * address carries the service's return address in its query, as real gateways' pages do: an
   * app must not take that page for the end of the payment.
   */
  const openPayment = (reply: FastifyReply, kind: PaymentKind, mobile: string, amountPaise: number): FastifyReply => {
    // The customer is looked up before anything is stored, so an unknown number leaves no payment
    // behind.
    const user = users.byMobile(mobile);
    if (!user) throw notFound('No customer has this mobile number');
    const token = payments.open(kind, user.id, amountPaise, now().toISOString());
    // Written out as it is (":" and "/" may stand in a query), as gateways commonly carry it.
    const callback = `${config.siteAddress}${SERVICE_BASE}success.php`;
    return reply.header('Cache-Control', 'no-store').redirect(`${GATEWAY_PATH}?token=${token}&callbackUrl=${callback}`, 303);
  };

  // Builds the page for a payment that is still pending. Going back to it after paying or failing
  // ends in the conflict error, not in a second chance to press a button.
  const gatewayPage = (token: string): string => {
    const payment = payments.pending(token);
    if (!payment) throw conflict('This payment is already complete');
    const mobile = users.byId(payment.user_id)?.mobile ?? '';
    const what = payment.kind === 'membership' ? 'Prime membership for one year' : 'Order payment';
    // Each button is a form of its own with the token and its outcome in hidden fields, so the
    // page works without scripts, which the policy set in `send` would block.
    const button = (outcome: string, label: string) =>
      html`<form method="post" action="${COMPLETE_PATH}">
        <input type="hidden" name="token" value="${token}" /><input type="hidden" name="outcome" value="${outcome}" />
        <button type="submit" class="${outcome}">${label}</button>
      </form>`;
    return phonePage(
      'Vek Pay',
      html`<div class="card">
        <div class="note">${what}</div>
        <div class="amount">₹ ${rupees(payment.amount_paise)}</div>
        <div class="note">Mobile ${maskMobile(mobile)}</div>
        <div class="buttons">${button('pay', 'Pay')}${button('fail', 'Fail')}</div>
        <p class="note">Development stand-in for the payment gateway: no money moves.</p>
      </div>`,
    );
  };

  app.get('/vekapp/payment/paytmchk/paytmchk.php', async (request, reply) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const amount = parsePaise(param(query, 'amount'), 'amount');
    return openPayment(reply, 'order', mobileParam(query, 'mobile'), amount);
  });

  // Here `userid` is read as a mobile number. The amount comes from the price constant, times 100
  // to turn rupees into paise, and not from the address.
  app.get('/vekapp/payment/paytm/paytm.php', async (request, reply) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    return openPayment(reply, 'membership', mobileParam(query, 'userid'), PRIME_PRICE_RUPEES * 100);
  });

  app.get(GATEWAY_PATH, async (request, reply) => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const token = query.get('token') ?? '';
    // Matches the tokens that the payment book makes: 16 random bytes written as 32 lower-case hex
    // digits.
    if (!/^[0-9a-f]{32}$/.test(token)) throw badRequest('Bad payment token');
    return send(reply, gatewayPage(token));
  });

  // Checking, settling and extending the membership form one transaction. If the extension throws,
  // the payment stays pending and can be tried again. A second press of a button finds nothing
  // pending and gets the conflict error, so one payment cannot extend the membership twice.
  const complete = db.transaction((token: string, outcome: string): boolean => {
    const payment = payments.pending(token);
    if (!payment) throw conflict('This payment is already complete');
    const paid = outcome === 'pay';
    payments.settle(payment.id, paid ? 'paid' : 'failed');
    if (paid && payment.kind === 'membership') users.extendMembership(payment.user_id, localToday(now()));
    return paid;
  });

  app.post(COMPLETE_PATH, async (request, reply) => {
    // A body of another content type, such as JSON, counts as an empty form and fails the token
    // check below.
    const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const token = form.get('token') ?? '';
    const outcome = form.get('outcome') ?? '';
    if (!/^[0-9a-f]{32}$/.test(token) || (outcome !== 'pay' && outcome !== 'fail')) throw badRequest('Bad payment form');
    const paid = complete(token, outcome);
    // Status 303 makes the browser fetch the result page with GET, so reloading that page does not
    // post the form again.
    return reply.redirect(`${config.siteAddress}${SERVICE_BASE}${paid ? 'success.php' : 'failed.php'}`, 303);
  });

  // The result pages are fixed texts that read and change no payment; the outcome was stored
  // before the redirect here.
  app.get(`${SERVICE_BASE}success.php`, async (_request, reply) =>
    send(
      reply,
      phonePage(
        'Payment successful',
        html`<div class="card">
          <div class="amount">✓</div>
          <p>Your payment was successful.</p>
          <p class="note">You can return to the app.</p>
        </div>`,
      ),
    ),
  );
  app.get(`${SERVICE_BASE}failed.php`, async (_request, reply) =>
    send(
      reply,
      phonePage(
        'Payment failed',
        html`<div class="card">
          <p>Your payment did not go through. No money was taken.</p>
          <p class="note">You can return to the app and try again.</p>
        </div>`,
      ),
    ),
  );
}
