import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.ts';
import { openDatabase, type Db } from '../db.ts';
import { buildServer } from '../server.ts';
import { userStore } from '../service/users.ts';

/** 10:00 in Kolkata on 10 March 2025: slots are then offered for 11 to 13 March. */
export const NOW = new Date('2025-03-10T04:30:00.000Z');

export const TEST_CONFIG: Config = {
  port: 0,
  host: '127.0.0.1',
  siteAddress: 'http://vek.test',
  dbFile: ':memory:',
  smsKey: '0f1e2d3c-4b5a-6978-8a9b-acbdcedf0011',
  wwwDir: '/nonexistent/www',
  extensions: false,
};

export interface Answer {
  status: number;
  json: any;
  headers: Record<string, unknown>;
  body: string;
}

export interface TestService {
  app: FastifyInstance;
  db: Db;
  /** GET getContent.php with the query (values already encoded). */
  get(query: string): Promise<Answer>;
  /** POST JSON to a script, or to "getContent.php?op=ok". */
  post(path: string, body: unknown): Promise<Answer>;
  /** Signs a mobile number in and answers the session user. */
  login(mobile: string, extra?: object): Promise<any>;
  /** Puts rupees into a customer's wallet, as a refund would. */
  credit(loginId: string, rupees: number): void;
}

function answer(res: { statusCode: number; body: string; headers: Record<string, unknown> }): Answer {
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json, headers: res.headers, body: res.body };
}

/** The service on a fresh in-memory database, without the stand-ins; `extensions` as DEV_EXTENSIONS=1. */
export async function startService({ extensions = false } = {}): Promise<TestService> {
  const db = openDatabase(':memory:');
  const app = await buildServer({ db, config: { ...TEST_CONFIG, extensions }, now: () => NOW, standIns: false });
  const base = '/vekapp/webservices/';
  const service: TestService = {
    app,
    db,
    get: async (query) => answer(await app.inject({ method: 'GET', url: `${base}getContent.php?${query}` })),
    post: async (path, body) =>
      answer(
        await app.inject({
          method: 'POST',
          url: `${base}${path}`,
          payload: JSON.stringify(body),
          headers: { 'content-type': 'application/json', accept: 'application/json' },
        }),
      ),
    login: async (mobile, extra = {}) => {
      const res = await service.post('getLogin.php', { loginData: { mobile }, deviceType: 'web', status: 'test', flag: 1, ...extra });
      if (res.status !== 200) throw new Error(`login answered ${res.status}`);
      return res.json;
    },
    credit: (loginId, rupees) => userStore(db).addToWallet(Number(loginId), rupees * 100),
  };
  return service;
}

/** Opens a payment address and follows it to the gateway's page. */
export async function paymentPage(svc: TestService, url: string) {
  const opened = await svc.app.inject({ url });
  if (opened.statusCode !== 303) return opened;
  return svc.app.inject({ url: String(opened.headers.location) });
}
