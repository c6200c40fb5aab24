import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NativePreferences } from './native';

// The device's store, answering each read only when the test lets it.
const device = vi.hoisted(() => ({
  values: new Map<string, string>(),
  pending: [] as (() => void)[],
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) => {
      // The text as it was when the read was made.
      const value = device.values.get(key) ?? null;
      return new Promise((resolve) => device.pending.push(() => resolve({ value })));
    },
    set: async ({ key, value }: { key: string; value: string }) => void device.values.set(key, value),
  },
}));

const answerReads = () => device.pending.splice(0).forEach((answer) => answer());

describe('the phone preference store', () => {
  beforeEach(() => {
    device.values.clear();
    device.pending.length = 0;
  });

  it('holds nothing before a read, and what it read or wrote after', async () => {
    device.values.set('a', 'stored');
    const store = new NativePreferences();
    expect(store.held('a')).toBeUndefined();
    const read = store.get('a');
    answerReads();
    expect(await read).toBe('stored');
    expect([store.held('a'), store.held('missing')]).toEqual(['stored', undefined]);

    const none = store.get('missing');
    answerReads();
    expect(await none).toBeNull();
    await store.set('b', 'written');
    expect([store.held('missing'), store.held('b')]).toEqual([null, 'written']);
    expect(device.values.get('b')).toBe('written');
  });

  it('keeps a write made while a read was on its way', async () => {
    device.values.set('a', 'old');
    const store = new NativePreferences();
    const read = store.get('a');
    await store.set('a', 'new');
    answerReads();
    expect(await read).toBe('new');
    expect(store.held('a')).toBe('new');
  });
});
