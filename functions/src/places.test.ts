import { describe, expect, it } from 'vitest';

import { placesHandler } from './places';
import { RateLimiter } from './rate_limit';
import { fakeUpstream, getRequest, manualClock } from './test_doubles';

const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e';
const KEY = 'server-side-places-key';
const SITE = 'https://vessora.web.app';
const QUERY = `input=${encodeURIComponent('കൊച്ചി & #1')}&language=ml&components=country:in&sessiontoken=${TOKEN}`;
const PATH = '/places/maps/api/place/autocomplete/json';
const ANSWER = '{"predictions":[{"place_id":"p1","description":"കൊച്ചി, കേരളം"}],"status":"OK"}';

function setUp(limit = 100) {
  const service = fakeUpstream(() => ({ status: 200, body: ANSWER, contentType: 'application/json' }));
  const handle = placesHandler({
    serviceOrigin: 'https://places.example',
    key: () => KEY,
    appOrigins: [SITE],
    limiter: new RateLimiter(limit, 60_000, manualClock().now),
    upstream: service.upstream,
  });
  return { handle, calls: service.calls };
}

describe('the Places path', () => {
  it("forwards the app's request with the server's key and nothing of the browser's headers", async () => {
    const { handle, calls } = setUp();
    const reply = await handle(
      getRequest(`${PATH}?${QUERY}`, {
        cookie: '__session=secret; other=1',
        authorization: 'Bearer user-token',
        'user-agent': 'Mozilla/5.0',
        'sec-fetch-site': 'same-origin',
      }),
    );

    expect(reply).toMatchObject({ status: 200, body: ANSWER });
    expect(calls).toHaveLength(1);
    const call = calls[0]!;
    expect(call.url.origin + call.url.pathname).toBe(
      'https://places.example/maps/api/place/autocomplete/json',
    );
    expect([...call.url.searchParams]).toEqual([
      ['input', 'കൊച്ചി & #1'],
      ['language', 'ml'],
      ['components', 'country:in'],
      ['key', KEY],
      ['sessiontoken', TOKEN],
    ]);
    expect(call.headers).toEqual({});
  });

  it("passes the service's answer through unchanged, a denial as much as a result", async () => {
    const denial =
      '{"error_message":"This API key is not authorized","predictions":[],"status":"REQUEST_DENIED"}';
    const service = fakeUpstream(() => ({
      status: 200,
      body: denial,
      contentType: 'application/json; charset=UTF-8',
    }));
    const handle = placesHandler({
      serviceOrigin: 'https://places.example',
      key: () => KEY,
      appOrigins: [],
      limiter: new RateLimiter(10, 60_000, manualClock().now),
      upstream: service.upstream,
    });

    const reply = await handle(getRequest(`${PATH}?${QUERY}`));
    expect(reply).toMatchObject({ status: 200, body: denial });
    expect(reply.headers['Content-Type']).toBe('application/json; charset=UTF-8');
  });

  it.each([
    ['another path', { url: `/places/maps/api/place/details/json?${QUERY}` }, 404],
    ['the service path without the prefix', { url: `/maps/api/place/autocomplete/json?${QUERY}` }, 404],
    ['another method', { method: 'POST' }, 405],
    ['a preflight', { method: 'OPTIONS' }, 405],
    ['an extra parameter', { url: `${PATH}?${QUERY}&types=geocode` }, 400],
    ["a key of the browser's own", { url: `${PATH}?${QUERY}&key=abc` }, 400],
    ['a parameter given twice', { url: `${PATH}?${QUERY}&input=x` }, 400],
    ['a missing token', { url: `${PATH}?input=a&language=ml&components=country:in` }, 400],
    ['another language', { url: `${PATH}?${QUERY.replace('language=ml', 'language=en')}` }, 400],
    ['an empty input', { url: `${PATH}?${QUERY.replace(/^input=[^&]*/, 'input=')}` }, 400],
    ['a foreign origin', { headers: { origin: 'https://evil.example' } }, 403],
    ['a foreign page without an Origin', { headers: { 'sec-fetch-site': 'cross-site' } }, 403],
    ['a sibling site', { headers: { origin: SITE, 'sec-fetch-site': 'same-site' } }, 403],
    ['the origin "null"', { headers: { origin: 'null' } }, 403],
  ])('refuses %s without asking the service', async (_case, change, status) => {
    const { handle, calls } = setUp();
    const reply = await handle({ ...getRequest(`${PATH}?${QUERY}`), ...change });

    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toMatchObject({ status: 'REQUEST_DENIED' });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['a same-origin GET, which carries no Origin', { 'sec-fetch-site': 'same-origin' }],
    ["the site's own Origin", { origin: SITE, 'sec-fetch-site': 'same-origin' }],
    ['a browser without fetch metadata', {}],
  ])('answers %s', async (_case, headers) => {
    const { handle } = setUp();
    expect((await handle(getRequest(`${PATH}?${QUERY}`, headers))).status).toBe(200);
  });

  it('limits the requests of one client address, not of the others', async () => {
    const { handle, calls } = setUp(3);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await handle(getRequest(`${PATH}?${QUERY}`))).status);
    const other = await handle({ ...getRequest(`${PATH}?${QUERY}`), clientAddress: '198.51.100.2' });

    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(other.status).toBe(200);
    expect(calls).toHaveLength(4);
  });

  it('answers 502 when the service cannot be reached', async () => {
    const handle = placesHandler({
      serviceOrigin: 'https://places.example',
      key: () => KEY,
      appOrigins: [],
      limiter: new RateLimiter(10, 60_000, manualClock().now),
      upstream: () => Promise.reject(new Error('ECONNRESET')),
    });
    expect((await handle(getRequest(`${PATH}?${QUERY}`))).status).toBe(502);
  });
});
