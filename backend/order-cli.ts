// Moves an order along, as the store's staff would, through the running dev backend:
//   npm run order -- --id 1001 --status Accepted [--push] [--address http://localhost:8100]
import { pathToFileURL } from 'node:url';
import { defaultBackendAddress } from './running.ts';

const USAGE = `Usage: npm run order -- --id N --status Accepted|Delivered [--push] [options]
  --id N          the order number (as the app shows it)
  --status S      Accepted (from New) or Delivered (from New or Accepted)
  --push          also send the matching push message to the customer's connected devices
Options:
  --address URL   the dev backend (default: SITE_ADDRESS, else http://localhost:PORT, else the
                  address the running backend wrote beside its database, else port 8100)
  --key K         the dev key (default: DEV_SMS_KEY, else the key the backend's settings.json gives)`;

/**
 * The flags that are followed by a value. `--push` and `--help` take none and are handled before
 * this set is asked.
 */
const VALUE_FLAGS = new Set(['id', 'status', 'address', 'key']);
const STATUSES = ['Accepted', 'Delivered'];

/**
 * A checked command, ready to send: `body` goes out as the JSON of the request. A missing `key`
 * tells main to ask the backend for one.
 */
export interface OrderCommand {
  address: string;
  key?: string;
  body: { orderId: string; status: string; push: boolean };
}

/**
 * The three outcomes are told apart by which property is present, so main tests them with `in`.
 */
export type ParsedOrderArgs = { command: OrderCommand } | { help: true } | { error: string };

/**
 * Prints nothing and does not exit, so a test can call it with its own arguments and environment.
 * It stops at the first problem it meets.
 */
export function parseOrderArgs(argv: readonly string[], env: Record<string, string | undefined> = {}): ParsedOrderArgs {
  const flags = new Map<string, string>();
  let push = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') return { help: true };
    if (arg === '--push') {
      push = true;
      continue;
    }
    if (!arg.startsWith('--')) return { error: `Unexpected argument "${arg}"` };
    const eq = arg.indexOf('=');
    // Both spellings are read: `--id=1001` has its "=" at 4, which gives the name "id" and the
    // value "1001"; `--id 1001` has none, so the next argument is taken as the value.
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (!VALUE_FLAGS.has(name)) return { error: `Unknown option --${name}` };
    const value = eq < 0 ? argv[++i] : arg.slice(eq + 1);
    // In the spaced form a value starting with "--" counts as a forgotten value, so `--id --push`
    // is an error. Written with "=", such a value is accepted.
    if (value === undefined || (eq < 0 && value.startsWith('--'))) return { error: `--${name} needs a value` };
    // When a flag is repeated, the last value wins.
    flags.set(name, value);
  }
  const orderId = flags.get('id');
  const status = flags.get('status');
  if (!orderId || !status) return { error: '--id and --status are needed' };
  if (!/^\d{1,12}$/.test(orderId)) return { error: '--id must be an order number' };
  if (!STATUSES.includes(status)) return { error: '--status must be Accepted or Delivered' };
  const address = flags.get('address') ?? defaultBackendAddress(env);
  if (!/^https?:\/\/[^/]/.test(address)) return { error: '--address must be an http or https address' };
  const key = flags.get('key') ?? env['DEV_SMS_KEY'];
  // Trailing slashes go because paths starting with "/" are appended later. An empty key is left
  // out, so that main looks one up.
  return { command: { address: address.replace(/\/+$/, ''), ...(key ? { key } : {}), body: { orderId, status, push } } };
}

/**
 * An answer that is not JSON yields undefined, while a failed connection rejects and is reported
 * by main.
 */
async function devKey(address: string): Promise<string | undefined> {
  const settings = (await (await fetch(`${address}/settings.json`)).json().catch(() => ({}))) as { smsProviderKey?: unknown };
  return typeof settings.smsProviderKey === 'string' ? settings.smsProviderKey : undefined;
}

/**
 * Returns the exit code: 0 for done or help, 1 when the backend is unreachable or refuses, 2 for
 * wrong arguments.
 */
async function main(): Promise<number> {
  const parsed = parseOrderArgs(process.argv.slice(2), process.env);
  if ('help' in parsed) {
    console.log(USAGE);
    return 0;
  }
  if ('error' in parsed) {
    console.error(`${parsed.error}\n\n${USAGE}`);
    return 2;
  }
  const { address, body } = parsed.command;
  let answer: { orderId?: string; previous?: string; status?: string; pushed?: number; error?: string };
  let ok: boolean;
  try {
    const key = parsed.command.key ?? (await devKey(address));
    const response = await fetch(`${address}/dev/orders/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Dev-Key': key ?? '' },
      body: JSON.stringify(body),
    });
    ok = response.ok;
    answer = (await response.json().catch(() => ({}))) as typeof answer;
  } catch {
    console.error(`The dev backend at ${address} did not answer. Is it running?`);
    return 1;
  }
  // A successful response must also carry a status text, so an unrelated server answering at this
  // address is not taken for success.
  if (!ok || typeof answer.status !== 'string') {
    console.error(`The dev backend refused: ${answer.error ?? 'no reason given'}`);
    return 1;
  }
  console.log(`Order ${answer.orderId} is now ${answer.status} (was ${answer.previous}).`);
  if (body.push) {
    const devices = answer.pushed === 1 ? '1 device' : `${answer.pushed} devices`;
    console.log(
      answer.pushed ? `The push message reached ${devices}.` : "The push message reached no device: the customer's app is not connected.",
    );
  }
  return 0;
}

// Runs the command when the file is started directly; an import, as for parseOrderArgs, starts
// nothing. The script path is turned into a file URL because `import.meta.url` is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main().then((code) => process.exit(code));
}
