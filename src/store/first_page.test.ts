/*
 * Runs readFirstPage over a fake HTTP port that records the requested addresses and answers from a
 * given function. The first cases check the address built from the configuration, the next the
 * conversion of REST values to plain fields, and the last that a bad answer rejects instead of
 * passing for an empty page.
 */
import { describe, expect, it } from 'vitest';

import { FakeHttp } from '@/platform/http/fake';

import { readFirstPage } from './first_page';

const CONFIG = { projectId: 'demo-p', apiKey: 'web-key', firestoreEmulator: '' };

/**
 * The body goes out as text, since readFirstPage parses the JSON itself.
 */
const answer = (status: number, body: unknown) => async () => ({ status, body: JSON.stringify(body) });

describe('the first page of a feed over the REST interface', () => {
  it('asks for the newest documents of the feed’s collection', async () => {
    // An answer without a documents list reads as an empty page, so the call succeeds and the
    // address can be checked.
    const http = new FakeHttp(answer(200, {}));
    await readFirstPage(http, CONFIG, 'health', 6);
    const address = new URL(http.requested[0]!);
    expect(address.origin + address.pathname).toBe(
      'https://firestore.googleapis.com/v1/projects/demo-p/databases/(default)/documents/health_news_v2',
    );
    // searchParams decodes the values, so this does not show how the space was escaped; the
    // emulator case compares the raw text.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      orderBy: 'added_on desc',
      pageSize: '6',
      key: 'web-key',
    });
  });

  it('asks the emulator when there is one, without a key', async () => {
    const http = new FakeHttp(answer(200, {}));
    await readFirstPage(http, { ...CONFIG, apiKey: '', firestoreEmulator: '127.0.0.1:8180' }, 'news', 6);
    // The space must be %20 and not a plus sign, and an empty apiKey leaves the key parameter out
    // altogether.
    expect(http.requested[0]).toBe(
      'http://127.0.0.1:8180/v1/projects/demo-p/databases/(default)/documents/news?orderBy=added_on%20desc&pageSize=6',
    );
  });

  it('gives the documents as the SDK would: ids, texts, timestamps as Dates', async () => {
    // Integers arrive as strings, so '12' must become 12. A Date holds milliseconds, so .123456 is
    // cut to .123. The id is what follows the last slash of the name.
    const http = new FakeHttp(
      answer(200, {
        documents: [
          {
            name: 'projects/demo-p/databases/(default)/documents/news/abc',
            fields: {
              title: { stringValue: 'മഴ' },
              added_on: { timestampValue: '2026-12-31T10:00:00.123456Z' },
              views: { integerValue: '12' },
              score: { doubleValue: 0.5 },
              shown: { booleanValue: true },
              gone: { nullValue: null },
              tags: { arrayValue: { values: [{ stringValue: 'a' }] } },
              more: { mapValue: { fields: { n: { integerValue: '1' } } } },
            },
          },
        ],
      }),
    );
    const [document] = await readFirstPage(http, CONFIG, 'news', 6);
    expect(document).toEqual({
      id: 'abc',
      data: {
        title: 'മഴ',
        added_on: new Date('2026-12-31T10:00:00.123Z'),
        views: 12,
        score: 0.5,
        shown: true,
        gone: null,
        tags: ['a'],
        more: { n: 1 },
      },
    });
  });

  // Each fails at its own point: the status check, JSON.parse, and the request itself, whose
  // rejection passes through.
  it.each([
    ['an error status', answer(403, { error: {} })],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('fails on %s', async (_, respond) => {
    await expect(readFirstPage(new FakeHttp(respond), CONFIG, 'news', 6)).rejects.toThrow();
  });
});
