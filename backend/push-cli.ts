// Sends a push message to the app through the dev backend's device channel:
//   npm run push -- --type subcat --catId 3 --subcatId 6 --subcatname Vegetables \
//     --title "Fresh today" --message "..." [--token T] [--address http://localhost:8100]
import { pathToFileURL } from 'node:url';
import { defaultBackendAddress } from './running.ts';

/**
 * Printed on standard output for --help, and on standard error below the message when the
 * arguments are wrong.
 */
const USAGE = `Usage: npm run push -- --type order|subcat|cat --title TEXT --message TEXT [options]
  --type order   needs --orderId N
  --type subcat  needs --catId N --subcatId N --subcatname NAME
  --type cat     needs --catId N --catname NAME
  (any other type is delivered too, and opens nothing in the app)
Options:
  --picture URL   picture shown in the notification list
  --unid ID       message id (a fresh one by default)
  --token T       only the device with this token (every connected device by default)
  --address URL   the dev backend (default: SITE_ADDRESS, else http://localhost:PORT, else the
                  address the running backend wrote beside its database, else port 8100)`;

/**
 * These flags are copied into the message's additionalData under the same names. The flags of the
 * next list steer the sending or fill fields of their own, and a name in neither list is refused.
 */
const DATA_FLAGS = ['type', 'orderId', 'catId', 'subcatId', 'subcatname', 'catname', 'picture', 'unid'] as const;
const OTHER_FLAGS = ['title', 'message', 'token', 'address'] as const;
/**
 * A type without an entry here needs nothing beyond title and message.
 */
const NEEDED_BY_TYPE: Record<string, readonly string[]> = {
  order: ['orderId'],
  subcat: ['catId', 'subcatId', 'subcatname'],
  cat: ['catId', 'catname'],
};

export interface PushCommand {
  address: string;
  /**
   * Without a token the key is absent, which addresses every connected device. Ids stay strings,
   * as they were typed.
   */
  body: { token?: string; title: string; message: string; additionalData: Record<string, string> };
}

/**
 * The caller tells the three outcomes apart by which key is present. Parsing itself prints nothing
 * and never exits.
 */
export type ParsedPushArgs = { command: PushCommand } | { help: true } | { error: string };

/** Reads `--name value` and `--name=value` flags; `env` gives the default backend address. */
export function parsePushArgs(argv: readonly string[], env: Record<string, string | undefined> = {}): ParsedPushArgs {
  const known = new Set<string>([...DATA_FLAGS, ...OTHER_FLAGS]);
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') return { help: true };
    if (!arg.startsWith('--')) return { error: `Unexpected argument "${arg}"` };
    // Only the first equals sign splits, so --title=a=b gives the value a=b.
    const eq = arg.indexOf('=');
    const name = arg.slice(2, eq < 0 ? undefined : eq);
    if (!known.has(name)) return { error: `Unknown option --${name}` };
    const value = eq < 0 ? argv[++i] : arg.slice(eq + 1);
    // A separate value starting with two dashes is taken for the next flag, so --title --message x
    // is an error; --title=--x passes such a text on.
    if (value === undefined || (eq < 0 && value.startsWith('--'))) return { error: `--${name} needs a value` };
    // A repeated flag keeps its last value.
    flags.set(name, value);
  }

  const type = flags.get('type');
  const title = flags.get('title');
  const message = flags.get('message');
  // Title and message may be empty strings, but an empty type is refused.
  if (!type || title === undefined || message === undefined) return { error: '--type, --title and --message are needed' };
  // Here an empty value counts as missing, so --type cat --catId 3 --catname= reports --catname.
  const missing = (NEEDED_BY_TYPE[type] ?? []).filter((name) => !flags.get(name));
  if (missing.length > 0) return { error: `--type ${type} needs ${missing.map((m) => `--${m}`).join(', ')}` };

  const address = flags.get('address') ?? defaultBackendAddress(env);
  if (!/^https?:\/\/[^/]/.test(address)) return { error: '--address must be an http or https address' };

  const additionalData: Record<string, string> = {};
  for (const name of DATA_FLAGS) {
    const value = flags.get(name);
    if (value !== undefined) additionalData[name] = value;
  }
  const token = flags.get('token');
  return {
    command: {
      address: address.replace(/\/+$/, ''),
      body: { ...(token !== undefined && { token }), title, message, additionalData },
    },
  };
}

/**
 * Resolves to the exit code: 0 for help or an accepted message, 1 when the backend fails or
 * refuses, 2 for wrong arguments.
 */
async function main(): Promise<number> {
  const parsed = parsePushArgs(process.argv.slice(2), process.env);
  if ('help' in parsed) {
    console.log(USAGE);
    return 0;
  }
  if ('error' in parsed) {
    console.error(`${parsed.error}\n\n${USAGE}`);
    return 2;
  }
  const { address, body } = parsed.command;
  let response: Response;
  // fetch rejects when no answer arrives; an HTTP error status resolves normally and is handled
  // further down.
  try {
    response = await fetch(`${address}/dev/device/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    console.error(`The dev backend at ${address} did not answer. Is it running?`);
    return 1;
  }
  // An answer that is not JSON becomes an empty object, so the message below falls back to the
  // HTTP status.
  const answer = (await response.json().catch(() => ({}))) as { sent?: number; error?: string };
  if (!response.ok || typeof answer.sent !== 'number') {
    console.error(`The dev backend refused the message: ${answer.error ?? `HTTP ${response.status}`}`);
    return 1;
  }
  const devices = answer.sent === 1 ? '1 device' : `${answer.sent} devices`;
  // Reaching no device is still a success, with exit code 0.
  console.log(answer.sent > 0 ? `Sent to ${devices}.` : 'Sent to 0 devices: no app with devDevice on is connected.');
  return 0;
}

// Sends only when started as a script; importing parsePushArgs from elsewhere runs nothing. The
// script's path becomes a file URL first, because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main().then((code) => process.exit(code));
}
