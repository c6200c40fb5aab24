import { afterEach, describe, expect, it } from 'vitest';

import { WebPreferences } from './web';

type Refusal = 'none' | 'writes' | 'access';

/** A localStorage holding `texts` that refuses writes (full) or every access (blocked) when told. */
function installStorage(texts: Record<string, string>) {
  const items = new Map(Object.entries(texts));
  const state = { refuses: 'none' as Refusal };
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (state.refuses === 'writes')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
  };
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: () => {
      if (state.refuses === 'access')
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      return storage;
    },
  });
  return { items, state };
}

afterEach(() => void Reflect.deleteProperty(globalThis, 'localStorage'));

describe('the browser preference store', () => {
  it.each<[string, Refusal, string | null, string | undefined]>([
    // storage refusing, what a read gives before the write, what the storage holds after it
    ['a working storage', 'none', 'old', 'new'],
    ['a full storage', 'writes', 'old', 'old'],
    ['a blocked storage', 'access', null, 'old'],
  ])('with %s a write is read back in the run, without a throw', async (_case, refuses, before, kept) => {
    const { items, state } = installStorage({ 'vessora.k': 'old' });
    state.refuses = refuses;
    const preferences = new WebPreferences();
    expect([preferences.held('k'), await preferences.get('k')]).toEqual([before, before]);

    await expect(preferences.set('k', 'new')).resolves.toBeUndefined();
    expect([preferences.held('k'), await preferences.get('k')]).toEqual(['new', 'new']);
    expect(items.get('vessora.k')).toBe(kept);
  });

  it.each<[string, Refusal]>([
    ['frees space', 'writes'],
    ['is allowed again', 'access'],
  ])('a storage that %s takes the next write, and reads follow it', async (_case, refuses) => {
    const { items, state } = installStorage({});
    state.refuses = refuses;
    const preferences = new WebPreferences();
    await preferences.set('k', 'unsaved');
    state.refuses = 'none';
    expect(preferences.held('k')).toBe('unsaved');

    await preferences.set('k', 'saved');
    expect(items.get('vessora.k')).toBe('saved');
    items.set('vessora.k', 'changed by another tab');
    expect(preferences.held('k')).toBe('changed by another tab');
  });

  it('has every text of a blocked storage at hand: what the run wrote, and nothing for the rest', async () => {
    const { state } = installStorage({ 'vessora.list': '["a"]' });
    state.refuses = 'access';
    const preferences = new WebPreferences();
    expect([preferences.held('list'), preferences.held('stamp')]).toEqual([null, null]);
    await preferences.set('list', '["b","c"]');
    await preferences.set('stamp', '12.5');
    expect([preferences.held('list'), preferences.held('stamp')]).toEqual(['["b","c"]', '12.5']);
  });
});
