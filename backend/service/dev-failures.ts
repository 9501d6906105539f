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

interface Armed {
  mode: FailureMode;
  /** Requests still to fail; null until reset. */
  left: number | null;
}

export class Failures {
  private readonly armed = new Map<string, Armed>();
  private readonly hung = new Set<() => void>();
  private readonly wrongTyped = new WeakSet<FastifyRequest>();

  arm(operation: string, mode: FailureMode, times: number | null): void {
    this.armed.set(operation, { mode, left: times });
  }

  /** Clears every switch; requests left hanging then go on and answer as usual. */
  reset(): { released: number } {
    this.armed.clear();
    const released = this.hung.size;
    for (const release of this.hung) release();
    this.hung.clear();
    return { released };
  }

  /** The switches armed now and the requests left hanging. */
  state(): { armed: Record<string, Armed>; hanging: number } {
    return { armed: Object.fromEntries(this.armed), hanging: this.hung.size };
  }

  private take(operation: string): FailureMode | undefined {
    const armed = this.armed.get(operation);
    if (!armed) return undefined;
    if (armed.left !== null && --armed.left === 0) this.armed.delete(operation);
    return armed.mode;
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
      const mode = operation === undefined ? undefined : this.take(operation);
      if (mode === undefined) return;
      if (mode === 'hang') {
        await new Promise<void>((release) => this.hung.add(release));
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
