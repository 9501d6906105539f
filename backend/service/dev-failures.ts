import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ANSWER_FIELDS } from './contract.ts';
import { SERVICE_BASE } from './context.ts';

/**
 * The failure switch: a named operation answers the way a broken backend would, so that browser
 * tests can see what each page says then. Operations are the first query key of getContent.php,
 * a script's name without ".php", "sms" for the SMS provider, and the payment pages.
 */
export const FAILURE_MODES = ['500', 'hang', 'html', 'empty', 'record', 'wrong-types'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export const FAILABLE_OPERATIONS: ReadonlySet<string> = new Set([
  ...Object.keys(ANSWER_FIELDS),
  'sms',
  'paytmchk',
  'paytm',
  'success',
  'failed',
]);

/** The app's names of operations whose request names them otherwise (its getAbout sends getaboutUs). */
export const OPERATION_ALIASES: Readonly<Record<string, string>> = {
  getAbout: 'getaboutUs',
  getcategory: 'getCategory',
  getoffers: 'getOffers',
  getsubcat: 'getSubCategory',
  getproducts: 'getProducts',
  getDelvaddress: 'getDelvaddressnew',
  getCouponCode: 'couponCheck',
  checkout: 'placeOrderbystore',
  saveDeviceToken: 'addDeviceToken',
};

const SCRIPT = new RegExp(`^${SERVICE_BASE}(\\w+)\\.php$`);
const PAYMENT_PAGE = /^\/vekapp\/payment\/(paytmchk|paytm)\/\1\.php$/;

/** The operation a request asks for, or undefined for anything the switch does not cover. */
export function operationOf(url: string): string | undefined {
  const queryStart = url.indexOf('?');
  const path = (queryStart < 0 ? url : url.slice(0, queryStart)).replace(/\/{2,}/g, '/');
  if (path.startsWith('/sms/API/V1/')) return 'sms';
  const payment = PAYMENT_PAGE.exec(path);
  if (payment) return payment[1];
  const script = SCRIPT.exec(path)?.[1];
  if (script !== 'getContent') return script;
  return new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1)).keys().next().value;
}

/** Numbers become texts, numeric texts numbers, other texts lists: every field of the wrong type. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, wrongTypes(field)]));
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : [value];
  return value;
}

/**
 * A switch with a scope fails only the requests that carry it in this header (a browser test sets
 * it on its own page), so tests running side by side do not fail each other's pages.
 */
export const SCOPE_HEADER = 'x-dev-fail-scope';

interface Armed {
  operation: string;
  scope: string;
  mode: FailureMode;
  /** Requests still to fail; null until reset. */
  left: number | null;
}

const keyOf = (scope: string, operation: string) => `${scope} ${operation}`;

export class Failures {
  private readonly armed = new Map<string, Armed>();
  /** Hanging requests, each with its release and the scope that made it hang. */
  private readonly hung = new Map<() => void, string>();
  private readonly wrongTyped = new WeakSet<FastifyRequest>();

  arm(operation: string, mode: FailureMode, times: number | null, scope = ''): void {
    this.armed.set(keyOf(scope, operation), { operation, scope, mode, left: times });
  }

  /**
   * Clears the switches of one scope (of all, for undefined); requests they left hanging then go
   * on and answer as usual.
   */
  reset(scope?: string): { released: number } {
    for (const [key, armed] of this.armed) if (scope === undefined || armed.scope === scope) this.armed.delete(key);
    let released = 0;
    for (const [release, of] of this.hung) {
      if (scope !== undefined && of !== scope) continue;
      this.hung.delete(release);
      release();
      released++;
    }
    return { released };
  }

  /** The switches armed now and the requests left hanging. */
  state(): { armed: Armed[]; hanging: number } {
    return { armed: [...this.armed.values()], hanging: this.hung.size };
  }

  /** The switch a request meets, its own scope's before an unscoped one; counts the request. */
  private take(operation: string, scope: string | undefined): Armed | undefined {
    const key = [scope === undefined ? undefined : keyOf(scope, operation), keyOf('', operation)].find((k) => k && this.armed.has(k));
    if (!key) return undefined;
    const armed = this.armed.get(key)!;
    if (armed.left !== null && --armed.left === 0) this.armed.delete(key);
    return armed;
  }

  /** Hooks the switch into every route of the server. */
  install(app: FastifyInstance): void {
    const answers: Record<Exclude<FailureMode, 'hang' | 'wrong-types'>, (reply: FastifyReply) => FastifyReply> = {
      '500': (reply) => reply.code(500).send({ error: 'Made to fail by the dev switch' }),
      html: (reply) =>
        reply.type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>503 Service Unavailable</h1></body></html>'),
      empty: (reply) => reply.send([]),
      record: (reply) => reply.send({}),
    };
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'POST') return;
      const operation = operationOf(request.url);
      const scope = request.headers[SCOPE_HEADER];
      const armed = operation === undefined ? undefined : this.take(operation, typeof scope === 'string' ? scope : undefined);
      if (armed === undefined) return;
      const { mode } = armed;
      if (mode === 'hang') {
        await new Promise<void>((release) => this.hung.set(release, armed.scope));
        return;
      }
      if (mode === 'wrong-types') {
        this.wrongTyped.add(request);
        return;
      }
      return answers[mode](reply);
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      if (!this.wrongTyped.has(request) || typeof payload !== 'string') return payload;
      try {
        return JSON.stringify(wrongTypes(JSON.parse(payload)));
      } catch {
        return payload;
      }
    });
  }
}
