import { logDiagnostic } from '../native/log';
import { BrowserKeyValueStore, KeyValueStore } from './key-value-store';

type Preferences = (typeof import('@capacitor/preferences'))['Preferences'];

/**
 * The phone's own store (`@capacitor/preferences`): the system may clear a web view's
 * localStorage, not this. Every value is read into memory once before the app starts, so
 * reads stay synchronous; each write updates memory at once and the phone's store after.
 * Values an earlier version of the app left in localStorage move over once. Should the
 * plugin fail, the app keeps to localStorage as before.
 */
export class CapacitorKeyValueStore extends KeyValueStore {
  private readonly values = new Map<string, string>();
  private preferences?: Preferences;
  private fallback?: KeyValueStore;

  override async ready(): Promise<void> {
    try {
      await this.readAll();
    } catch (error) {
      logDiagnostic('phone store unavailable, using the web view store', error);
      this.preferences = undefined;
      this.fallback = new BrowserKeyValueStore();
    }
  }

  get(key: string): string | null {
    return this.fallback ? this.fallback.get(key) : (this.values.get(key) ?? null);
  }

  set(key: string, value: string): void {
    if (this.fallback) {
      this.fallback.set(key, value);
      return;
    }
    this.values.set(key, value);
    this.preferences?.set({ key, value }).catch((error: unknown) => logDiagnostic('a stored value was not written', error));
  }

  remove(key: string): void {
    if (this.fallback) {
      this.fallback.remove(key);
      return;
    }
    this.values.delete(key);
    this.preferences?.remove({ key }).catch((error: unknown) => logDiagnostic('a stored value was not removed', error));
  }

  private async readAll(): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    this.preferences = Preferences;
    const { keys } = await Preferences.keys();
    const read = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, value] of read) {
      if (value !== null) {
        this.values.set(key, value);
      }
    }
    await this.moveFromLocalStorage();
  }

  private async moveFromLocalStorage(): Promise<void> {
    let local: Storage;
    try {
      local = localStorage;
    } catch {
      return;
    }
    const keys = Array.from({ length: local.length }, (_, i) => local.key(i)).filter((key) => key !== null);
    for (const key of keys) {
      const value = local.getItem(key);
      try {
        if (value !== null && !this.values.has(key)) {
          this.values.set(key, value);
          await this.preferences?.set({ key, value });
        }
        local.removeItem(key);
      } catch (error) {
        // Left where it was: the next start tries again.
        logDiagnostic('a stored value did not move to the phone store', error);
      }
    }
  }
}
