/*
 * Checks how a first page is kept in the preferences and given back, at once through held or after
 * a wait through read. Copies made over the same FakePreferences share its values, so what one
 * writes a later one finds.
 */
import { describe, expect, it } from 'vitest';

import { FakePreferences } from '@/platform/preferences/fake';
import { PreferenceStore } from '@/utils/preference_store';

import { FirstPageCopy } from './first_page_copy';

/**
 * Ids out of alphabetical order, a line break and an empty image: the copy must keep order and
 * fields untouched.
 */
const DOCUMENTS = [
  { id: 'b', data: { title: 'മഴ', content: 'ഒന്ന്\nരണ്ട്', added_on: new Date('2026-12-31T10:00:00Z') } },
  { id: 'a', data: { title: 'old', added_on: new Date('2026-01-01T00:00:00Z'), image: '' } },
];

function copyOver(preferences: FakePreferences) {
  return new FirstPageCopy(new PreferenceStore(preferences), 'copy');
}

describe('the stored first page', () => {
  it('gives back what was written, dates as dates, at hand or after a read', async () => {
    const preferences = new FakePreferences(true);
    await copyOver(preferences).write(DOCUMENTS);
    // A new FirstPageCopy over the same preferences, so the page must come from what was stored.
    expect(copyOver(preferences).held()).toEqual(DOCUMENTS);
    expect(await copyOver(preferences).read()).toEqual(DOCUMENTS);
  });

  it('is unknown without a wait where the phone reads its store later', () => {
    // undefined means not known yet, and makes feedSource wait for read; null, as below, means
    // there is no copy.
    expect(copyOver(new FakePreferences(false)).held()).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{'],
    ['not a list', '{"id":"a"}'],
    ['an entry without an id', '[{"data":{}}]'],
    ['an entry without fields', '[{"id":"a","data":null}]'],
  ])('reads as no copy with %s', async (_, stored) => {
    const preferences = new FakePreferences(true);
    if (stored !== undefined) preferences.values.set('copy', stored);
    expect(copyOver(preferences).held()).toBeNull();
    expect(await copyOver(preferences).read()).toBeNull();
  });

  it('keeps no copy, and raises nothing, when the phone’s store refuses it', async () => {
    const preferences = new FakePreferences(true);
    // Replaced on this instance alone, so that the write meets a rejection it must swallow.
    preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    await expect(copyOver(preferences).write(DOCUMENTS)).resolves.toBeUndefined();
    expect(copyOver(preferences).held()).toBeNull();
  });
});
