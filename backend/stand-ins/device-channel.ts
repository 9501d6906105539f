import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { queryText, refuse } from './http.ts';
import { allowedOrigin } from '../service/cors.ts';

// Stands in for the push service and the phone's SMS inbox: a browser running the app with
// devDevice on holds an event stream open here under its device token.

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;
const KEEP_ALIVE_MS = 15_000;
const RETRY_MS = 2000;
const BAD_TOKEN = 'token must be 8 to 128 letters, digits, "_" or "-"';

export function isDeviceToken(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_PATTERN.test(value);
}

/**
 * The event stream leaves its token in a cookie for the SMS provider's path, so the code a browser
 * asks for reaches that browser only, as an SMS reaches only the phone that asked for it. The app
 * needs no change for it: its SMS request goes to the same site as its event stream.
 */
export const DEVICE_COOKIE = 'vekdevdevice';

export function deviceCookie(token: string): string {
  return `${DEVICE_COOKIE}=${token}; Path=/sms; HttpOnly; SameSite=Strict`;
}

/** The device token a request carries in its cookie, if any. */
export function deviceOf(headers: IncomingHttpHeaders): string | undefined {
  for (const pair of (headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === DEVICE_COOKIE) {
      const token = pair.slice(eq + 1).trim();
      if (isDeviceToken(token)) return token;
    }
  }
  return undefined;
}

export class DeviceChannel {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Registers an open stream; the returned function takes it out again. */
  attach(token: string, stream: ServerResponse): () => void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(stream);
    return () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  /** Sends one event to the streams of the token, or of every device when none is given; counts them. */
  send(event: 'push' | 'sms', data: unknown, token?: string): number {
    const targets = token === undefined ? [...this.streams.values()].flatMap((s) => [...s]) : [...(this.streams.get(token) ?? [])];
    const frame = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    let sent = 0;
    for (const stream of targets) {
      if (stream.writableEnded || stream.destroyed) continue;
      stream.write(frame);
      sent++;
    }
    return sent;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

export interface PushMessage {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

export type PushRequest = { token?: string; push: PushMessage } | { error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a push request body; gives the message a fresh `unid` when it has none. */
export function readPushRequest(body: unknown): PushRequest {
  if (!isRecord(body)) return { error: 'Body must be a JSON object' };
  const { token, title, message, additionalData } = body;
  if (token !== undefined && !isDeviceToken(token)) return { error: BAD_TOKEN };
  if (typeof title !== 'string' || typeof message !== 'string') return { error: 'title and message must be texts' };
  if (!isRecord(additionalData)) return { error: 'additionalData must be an object' };
  const data = { ...additionalData };
  if (data['unid'] === undefined || data['unid'] === null || data['unid'] === '') data['unid'] = randomUUID();
  return { token, push: { title, message, additionalData: data } };
}

export async function deviceChannelRoutes(app: FastifyInstance, channel: DeviceChannel, origins: readonly string[] = []): Promise<void> {
  app.addHook('preClose', async () => channel.closeAll());

  // Written raw: the stream must reach the device event by event, never through compression.
  app.get('/dev/device/events', { config: { compress: false } }, (request, reply) => {
    const token = queryText(request.query, 'token');
    if (!isDeviceToken(token)) {
      refuse(reply, 400, BAD_TOKEN);
      return;
    }

    reply.hijack();
    const stream = reply.raw;
    // Written past the server's hooks: the app's origins are allowed here as there.
    const origin = allowedOrigin(origins, request);
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Vary: 'Origin',
      ...(origin ? { 'Access-Control-Allow-Origin': origin } : {}),
      'X-Accel-Buffering': 'no',
      'Set-Cookie': deviceCookie(token),
    });
    stream.write(`retry: ${RETRY_MS}\n\n`);
    const detach = channel.attach(token, stream);
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    stream.on('close', () => {
      clearInterval(keepAlive);
      detach();
    });
  });

  app.post('/dev/device/push', async (request, reply) => {
    const read = readPushRequest(request.body);
    if ('error' in read) return refuse(reply, 400, read.error);
    return { sent: channel.send('push', read.push, read.token) };
  });
}
