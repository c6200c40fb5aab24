import { randomUUID } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { FakeHttp } from '@/platform/http/fake';
import { WebHttp } from '@/platform/http/web';
import { readSettings } from '@/settings';

import { PROFILES } from '../../dev/stack/profiles';
import { REQUESTS_PATH } from '../../dev/standins/places';
import { PlaceApiProvider, placeClientConfig, Suggestion } from './place_service';

const STANDIN = `http://127.0.0.1:${PROFILES.test.standins}`;
const KEY = 'AIzaSyD-standin-key-0000000000000000000';

function provider(host = STANDIN) {
  return new PlaceApiProvider(randomUUID(), { host, key: KEY, headers: {}, http: new WebHttp() });
}

async function requestsOf(token: string): Promise<string[]> {
  return (await fetch(`${STANDIN}${REQUESTS_PATH}?sessiontoken=${token}`)).json();
}

describe('PlaceApiProvider against the places stand-in', () => {
  it.each([
    ['one letter', 'k', 'k'],
    ['spaces, & and #', 'Fort Kochi & #2', 'Fort%20Kochi%20%26%20%232'],
    ['Malayalam letters', 'കൊച്ചി', '%E0%B4%95%E0%B5%8A%E0%B4%9A%E0%B5%8D%E0%B4%9A%E0%B4%BF'],
  ])('sends %s as one encoded input, then the fixed parameters in order', async (_case, input, encoded) => {
    const client = provider();
    await client.fetchSuggestions(input);
    await client.fetchSuggestions(`${input}a`);
    const token = client.sessionToken;
    expect(await requestsOf(token)).toEqual([
      `input=${encoded}&language=ml&components=country:in&key=${KEY}&sessiontoken=${token}`,
      `input=${encoded}a&language=ml&components=country:in&key=${KEY}&sessiontoken=${token}`,
    ]);
  });

  it('turns the predictions of an OK answer into suggestions, in the order given', async () => {
    const suggestions = await provider().fetchSuggestions('കൊ');
    expect(suggestions.map(String)).toEqual([
      'Suggestion(description: കൊല്ലം, കേരളം, ഇന്ത്യ, placeId: ChIJ8XyDm3T8BTsRkRU9D0pPv3k)',
      'Suggestion(description: കൊച്ചി, കേരളം, ഇന്ത്യ, placeId: ChIJv8a-SlENCDsRkkGEpcqC1Qs)',
    ]);
  });

  it('reads ZERO_RESULTS as an empty list', async () => {
    expect(await provider().fetchSuggestions('ZERO_RESULTS')).toEqual([]);
  });

  it.each([
    ['a denied request', 'REQUEST_DENIED', 'The provided API key is invalid. '],
    ['a quota answer', 'OVER_QUERY_LIMIT', 'You have exceeded your daily request quota for this API.'],
    ['HTTP 500', 'HTTP_500', 'Failed to fetch suggestion'],
    ['HTTP 403', 'HTTP_403', 'Failed to fetch suggestion'],
  ])('fails on %s with the right message', async (_case, input, message) => {
    await expect(provider().fetchSuggestions(input)).rejects.toThrow(new Error(message));
  });

  it('fails when no answer arrives at all', async () => {
    await expect(provider('http://127.0.0.1:1').fetchSuggestions('k')).rejects.toThrow();
  });
});

describe('placeClientConfig', () => {
  const config = readSettings({
    VITE_PLACES_IOS_KEY: 'ios-key-0000000000000000000000000000000',
    VITE_ANDROID_CERT_SHA1: 'ab:'.repeat(19) + 'cd',
  });
  const android = { 'X-Android-Package': 'com.vessora.weather', 'X-Android-Cert': 'AB'.repeat(19) + 'CD' };
  const ios = { 'X-Ios-Bundle-Identifier': 'com.vessora.weather' };
  it.each([
    ['android', config.placesHost, config.androidKey, android],
    ['ios', config.placesHost, config.iosKey, ios],
    ['web', '/places', '', {}],
  ] as const)('on %s asks %s with its key and identification', (platform, host, key, headers) => {
    expect(placeClientConfig(platform, config, new WebHttp())).toEqual({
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
