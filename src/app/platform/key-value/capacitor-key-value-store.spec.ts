/*
 * Checks CapacitorKeyValueStore against a fake preferences plugin backed by a Map. Each test fills
 * the fake phone store or localStorage, awaits ready(), and then compares what the store reads
 * with what both places hold. A switch makes the plugin reject, which drives the fallback to
 * localStorage.
 */
import { CapacitorKeyValueStore } from './capacitor-key-value-store';

/** The phone's store as the plugin keeps it; `failing` makes every call refuse. */
const phone = vi.hoisted(() => {
  const values = new Map<string, string>();
  const state = { failing: false };
  // Being async, it turns the throw into a rejection, as a failing plugin call would give, and
  // reads the switch anew on each call.
  const call = async <T>(work: () => T): Promise<T> => {
    if (state.failing) throw new Error('plugin not available');
    return work();
  };
  return {
    values,
    state,
    Preferences: {
      keys: () => call(() => ({ keys: [...values.keys()] })),
      // A missing key gives null, which the store takes as no value.
      get: ({ key }: { key: string }) => call(() => ({ value: values.get(key) ?? null })),
      set: ({ key, value }: { key: string; value: string }) => call(() => void values.set(key, value)),
      remove: ({ key }: { key: string }) => call(() => void values.delete(key)),
    },
  };
});
vi.mock('@capacitor/preferences', () => phone);

describe('CapacitorKeyValueStore', () => {
  beforeEach(() => {
    phone.values.clear();
    phone.state.failing = false;
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // A timer callback runs after the pending promise callbacks, so the writes that set and remove
  // do not wait for have reached the fake by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('reads the phone store once before the start; writes reach memory at once and the phone after', async () => {
    phone.values.set('vekshoppingList', '[{"qty":2}]');
    const store = new CapacitorKeyValueStore();
    await store.ready();
    expect(store.get('vekshoppingList')).toBe('[{"qty":2}]');
    store.set('vekdeliverloc', 'Salt Lake');
    store.remove('vekshoppingList');
    // Checked before settling, so these values can only come from memory.
    expect([store.get('vekdeliverloc'), store.get('vekshoppingList')]).toEqual(['Salt Lake', null]);
    await settled();
    expect([...phone.values]).toEqual([['vekdeliverloc', 'Salt Lake']]);
    expect(localStorage.length).toBe(0);
  });

  it('moves what an earlier version left in localStorage, the phone store winning, and leaves nothing behind', async () => {
    // The key is in both places with different values: "2" from the phone stays, and the local "1"
    // is deleted without being copied.
    phone.values.set('vekLoginuser', '{"loginId":"2"}');
    localStorage.setItem('vekLoginuser', '{"loginId":"1"}');
    localStorage.setItem('vekshoppingfav', '[]');
    const store = new CapacitorKeyValueStore();
    await store.ready();
    expect([store.get('vekLoginuser'), store.get('vekshoppingfav')]).toEqual(['{"loginId":"2"}', '[]']);
    expect(phone.values.get('vekshoppingfav')).toBe('[]');
    expect(localStorage.length).toBe(0);
  });

  it('keeps to localStorage when the plugin fails', async () => {
    // The first plugin call, keys(), rejects, so ready() catches it and switches to localStorage
    // instead of failing.
    phone.state.failing = true;
    localStorage.setItem('vekdeliverloc', 'Dum Dum');
    const store = new CapacitorKeyValueStore();
    await store.ready();
    expect(store.get('vekdeliverloc')).toBe('Dum Dum');
    store.set('vekshoppingList', '[]');
    // No settling is needed, as the fallback writes synchronously.
    expect(localStorage.getItem('vekshoppingList')).toBe('[]');
  });
});
