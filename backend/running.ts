import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// A running dev backend leaves its address beside its database, so that the order and push
// commands find it on whatever port it was started.

export const DEFAULT_DB_FILE = path.resolve(import.meta.dirname, 'data/vek.sqlite');

export function addressFile(dbFile: string): string {
  return `${dbFile}.address`;
}

export function writeRunningAddress(dbFile: string, address: string): void {
  writeFileSync(addressFile(dbFile), `${address}\n`);
}

/** Removes the file, unless a later server of the same database has written its own. */
export function clearRunningAddress(dbFile: string, address: string): void {
  if (readRunningAddress(dbFile) === address) rmSync(addressFile(dbFile), { force: true });
}

export function readRunningAddress(dbFile: string): string | undefined {
  try {
    return readFileSync(addressFile(dbFile), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the commands find the dev backend when no --address is given: SITE_ADDRESS, else the port
 * of PORT, else the address the backend of DB_FILE (or of the default database) wrote on start,
 * else port 8100.
 */
export function defaultBackendAddress(env: Record<string, string | undefined>): string {
  if (env['SITE_ADDRESS']) return env['SITE_ADDRESS'];
  if (env['PORT']) return `http://localhost:${env['PORT']}`;
  const dbFile = env['DB_FILE'] ? path.resolve(env['DB_FILE']) : DEFAULT_DB_FILE;
  return readRunningAddress(dbFile) ?? 'http://localhost:8100';
}
