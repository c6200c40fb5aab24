import { describe, expect, it } from 'vitest';

import type { HttpAnswer } from '@/platform/http/definitions';
import { FakeHttp } from '@/platform/http/fake';
import { readSettings } from '@/settings';
import { envName } from '@/settings_table';

import { PlaceApiProvider, placeClientConfig, Suggestion } from './place_service';

const HOST = 'https://places.example';
const KEY = 'AIzaSyD-standin-key-0000000000000000000';
const TOKEN = 'session-1';

const json = (body: unknown, status = 200): HttpAnswer => ({ status, body: JSON.stringify(body) });

function provider(
  respond: (url: string) => Promise<HttpAnswer> = async () => json({ status: 'ZERO_RESULTS' }),
) {
  const http = new FakeHttp(respond);
  return { http, client: new PlaceApiProvider(TOKEN, { host: HOST, key: KEY, headers: {}, http }) };
}

describe('PlaceApiProvider', () => {
  it.each([
    ['one letter', 'k', 'k'],
    ['spaces, & and #', 'Fort Kochi & #2', 'Fort%20Kochi%20%26%20%232'],
    ['Malayalam letters', 'കൊച്ചി', '%E0%B4%95%E0%B5%8A%E0%B4%9A%E0%B5%8D%E0%B4%9A%E0%B4%BF'],
  ])('sends %s as one encoded input, then the fixed parameters in order', async (_case, input, encoded) => {
    const { http, client } = provider();
    await client.fetchSuggestions(input);
    await client.fetchSuggestions(`${input}a`);
    const path = `${HOST}/maps/api/place/autocomplete/json?`;
    expect(http.requested).toEqual([
      `${path}input=${encoded}&language=ml&components=country:in&key=${KEY}&sessiontoken=${TOKEN}`,
      `${path}input=${encoded}a&language=ml&components=country:in&key=${KEY}&sessiontoken=${TOKEN}`,
    ]);
  });

  it('turns the predictions of an OK answer into suggestions, in the order given', async () => {
    const predictions = [
      { place_id: 'ChIJ8XyDm3T8BTsRkRU9D0pPv3k', description: 'കൊല്ലം, കേരളം, ഇന്ത്യ', types: ['locality'] },
      { place_id: 'ChIJv8a-SlENCDsRkkGEpcqC1Qs', description: 'കൊച്ചി, കേരളം, ഇന്ത്യ' },
    ];
    const { client } = provider(async () => json({ status: 'OK', predictions }));
    expect((await client.fetchSuggestions('കൊ')).map(String)).toEqual([
      'Suggestion(description: കൊല്ലം, കേരളം, ഇന്ത്യ, placeId: ChIJ8XyDm3T8BTsRkRU9D0pPv3k)',
      'Suggestion(description: കൊച്ചി, കേരളം, ഇന്ത്യ, placeId: ChIJv8a-SlENCDsRkkGEpcqC1Qs)',
    ]);
  });

  it.each([
    ['no description', { place_id: 'p1' }],
    ['an empty description', { place_id: 'p1', description: '' }],
    ['a description of spaces', { place_id: 'p1', description: '  ' }],
    ['no place id', { description: 'കോവളം' }],
    ['a number for a text', { place_id: 7, description: 'കോവളം' }],
    ['no object at all', null],
  ])('leaves out a prediction with %s and keeps the others', async (_case, broken) => {
    const good = { place_id: 'p2', description: 'കോട്ടയം, കേരളം, ഇന്ത്യ' };
    const { client } = provider(async () => json({ status: 'OK', predictions: [broken, good] }));
    expect(await client.fetchSuggestions('കോ')).toEqual([new Suggestion('p2', good.description)]);
  });

  it('reads ZERO_RESULTS as an empty list', async () => {
    const { client } = provider(async () => json({ predictions: [], status: 'ZERO_RESULTS' }));
    expect(await client.fetchSuggestions('xq')).toEqual([]);
  });

  it.each([
    [
      'a denied request',
      json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid. ', predictions: [] }),
      'The provided API key is invalid. ',
    ],
    [
      'a quota answer',
      json({
        status: 'OVER_QUERY_LIMIT',
        error_message: 'You have exceeded your daily request quota for this API.',
      }),
      'You have exceeded your daily request quota for this API.',
    ],
    ['a status without a message', json({ status: 'UNKNOWN_ERROR' }), 'UNKNOWN_ERROR'],
    ['HTTP 500', { status: 500, body: '<h1>Error 500</h1>' }, 'Failed to fetch suggestion'],
    ['HTTP 403', { status: 403, body: '<h1>Error 403</h1>' }, 'Failed to fetch suggestion'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Failed to fetch suggestion'],
    ['a JSON array', json([]), 'Failed to fetch suggestion'],
  ])('fails on %s with the right message', async (_case, answer, message) => {
    const { client } = provider(async () => answer);
    await expect(client.fetchSuggestions('k')).rejects.toThrow(new Error(message));
  });

  it('fails when no answer arrives at all', async () => {
    const { client } = provider(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.fetchSuggestions('k')).rejects.toThrow('Failed to fetch');
  });
});

describe('placeClientConfig', () => {
  const config = readSettings({
    [envName('placesIosKey')]: 'ios-key-0000000000000000000000000000000',
    [envName('androidCertSha1')]: 'ab:'.repeat(19) + 'cd',
  });
  const android = { 'X-Android-Package': 'com.vessora.weather', 'X-Android-Cert': 'AB'.repeat(19) + 'CD' };
  const ios = { 'X-Ios-Bundle-Identifier': 'com.vessora.weather' };
  it.each([
    ['android', config.placesHost, config.androidKey, android],
    ['ios', config.placesHost, config.iosKey, ios],
    ['web', '/places', '', {}],
  ] as const)('on %s asks %s with its key and identification', (platform, host, key, headers) => {
    expect(placeClientConfig(platform, config, new FakeHttp())).toEqual({
      host,
      key,
      headers,
      http: expect.anything(),
    });
  });

  it.each([
    ['android', '&key=local-android-key-for-the-place-standin&', android],
    ['web', 'country:in&sessiontoken=', {}],
  ] as const)('the %s request carries its key and identification', async (platform, query, headers) => {
    const http = new FakeHttp();
    void new PlaceApiProvider('t', placeClientConfig(platform, config, http)).fetchSuggestions('k');
    expect(http.pending[0]?.url).toContain(query);
    expect(http.pending[0]?.headers).toEqual(headers);
  });
});

it('writes a suggestion as description and place id, with nothing in between', () => {
  expect(`${new Suggestion('p1', 'കോവളം')}`).toBe('Suggestion(description: കോവളം, placeId: p1)');
});
