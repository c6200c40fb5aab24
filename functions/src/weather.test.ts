import { describe, expect, it } from 'vitest';

import type { UpstreamAnswer } from './http';
import { RateLimiter } from './rate_limit';
import { fakeUpstream, getRequest, manualClock } from './test_doubles';
import { KEEP_MS, weatherHandler } from './weather';

const APP_KEY = '0'.repeat(32);
const POOL = ['a'.repeat(32), 'b'.repeat(32), 'c'.repeat(32)];
const ok = (url: URL): UpstreamAnswer => ({
  status: 200,
  body: JSON.stringify({ name: `town at ${url.searchParams.get('lat')}`, main: { temp: 300.15 }, cod: 200 }),
  contentType: 'application/json',
});

function setUp(answer: (url: URL) => UpstreamAnswer | Promise<UpstreamAnswer> = ok, missesPerMinute = 1_000) {
  const clock = manualClock();
  const service = fakeUpstream(answer);
  const handle = weatherHandler({
    apiRoot: 'https://weather.example/data/2.5/',
    keys: () => POOL,
    limiter: new RateLimiter(missesPerMinute, 60_000, clock.now),
    upstream: service.upstream,
    now: clock.now,
  });
  return { handle, calls: service.calls, clock };
}

const ask = (kind: string, lat: number, lon: number) =>
  getRequest(`/weather/${kind}?lat=${lat}&lon=${lon}&appid=${APP_KEY}&lang=en`);

describe('the weather function', () => {
  it('answers many requests in one cell and window with one call, asked with a pool key at the centre', async () => {
    const { handle, calls, clock } = setUp();
    const replies = [];
    for (const [lat, lon] of [
      [9.9312, 76.2673],
      [9.94, 76.26],
      [9.951, 76.2749],
      [9.926, 76.2501],
    ] as const) {
      replies.push(await handle(ask('weather', lat, lon)));
      clock.advance(KEEP_MS / 5);
    }

    expect(calls).toHaveLength(1);
    expect(calls[0]?.url.href).toBe(
      `https://weather.example/data/2.5/weather?lat=9.95&lon=76.25&appid=${POOL[0]}&lang=en`,
    );
    expect(calls[0]?.headers).toEqual({});
    expect(new Set(replies.map((reply) => reply.body))).toEqual(new Set([ok(calls[0]!.url).body]));
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
  });

  it('makes one call per cell and kind, and asks again once the window has passed', async () => {
    const { handle, calls, clock } = setUp();
    const positions = [
      [9.93, 76.26],
      [10.52, 76.21],
      [8.52, 76.94],
    ] as const;
    for (let round = 0; round < 3; round += 1) {
      for (const [lat, lon] of positions) {
        await handle(ask('weather', lat, lon));
        await handle(ask('forecast', lat, lon));
      }
    }
    expect(calls).toHaveLength(6);
    expect(new Set(calls.map((call) => call.url.searchParams.get('appid'))).size).toBe(POOL.length);

    clock.advance(KEEP_MS);
    await handle(ask('weather', 9.93, 76.26));
    expect(calls).toHaveLength(7);
  });

  it('makes one call for concurrent misses in one cell, and every request gets its reply', async () => {
    const waiting: ((answer: UpstreamAnswer) => void)[] = [];
    const { handle, calls } = setUp(() => new Promise<UpstreamAnswer>((resolve) => waiting.push(resolve)));
    const pending = Array.from({ length: 20 }, (_, i) => handle(ask('forecast', 9.93 + i * 0.001, 76.26)));
    await Promise.resolve();
    for (const resolve of waiting)
      resolve({ status: 200, body: '{"list":[]}', contentType: 'application/json' });

    const replies = await Promise.all(pending);
    expect(calls).toHaveLength(1);
    expect(replies.map((reply) => `${reply.status} ${reply.body}`)).toEqual(
      Array(20).fill('200 {"list":[]}'),
    );
  });

  it.each<[string, (url: URL) => UpstreamAnswer | Promise<UpstreamAnswer>]>([
    [
      'an error status',
      () => ({ status: 401, body: '{"cod":401,"message":"Invalid API key"}', contentType: '' }),
    ],
    [
      'a reply that is not a JSON object',
      () => ({ status: 200, body: '<html>busy</html>', contentType: 'text/html' }),
    ],
    ['no answer', () => Promise.reject(new Error('ETIMEDOUT'))],
  ])('does not keep %s: every waiting request fails, the next one asks again', async (_case, failure) => {
    let failing = true;
    const { handle, calls } = setUp((url) => (failing ? failure(url) : ok(url)));

    const failed = await Promise.all([
      handle(ask('weather', 9.93, 76.26)),
      handle(ask('weather', 9.93, 76.26)),
    ]);
    failing = false;
    const next = await handle(ask('weather', 9.93, 76.26));

    expect(failed.map((reply) => reply.status)).toEqual([502, 502]);
    expect(next.status).toBe(200);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['the service root form', 200, '/weather/data/2.5/weather?lat=9.9&lon=76.2&appid=x&lang=en'],
    ['a request without the app key', 200, '/weather/forecast?lat=9.9&lon=76.2&lang=en'],
    ['another path', 404, '/weather/onecall?lat=9.9&lon=76.2&lang=en'],
    ['the bare service path', 404, '/data/2.5/weather?lat=9.9&lon=76.2&lang=en'],
    ['an extra parameter', 400, '/weather/weather?lat=9.9&lon=76.2&lang=en&units=metric'],
    ['another language', 400, '/weather/weather?lat=9.9&lon=76.2&lang=ml'],
    ['a missing longitude', 400, '/weather/weather?lat=9.9&lang=en'],
    ['a latitude out of range', 400, '/weather/weather?lat=91.0&lon=76.2&lang=en'],
    ['a coordinate that is no number', 400, '/weather/weather?lat=1e2&lon=76.2&lang=en'],
  ])('answers %s with %i', async (_case, status, url) => {
    const { handle, calls } = setUp();
    expect((await handle(getRequest(url))).status).toBe(status);
    expect(calls).toHaveLength(status === 200 ? 1 : 0);
  });

  it('refuses another method', async () => {
    const { handle } = setUp();
    expect((await handle({ ...ask('weather', 9.9, 76.2), method: 'POST' })).status).toBe(405);
  });

  it("counts only a client's misses against its limit", async () => {
    const { handle, calls } = setUp(ok, 2);
    const statuses = [];
    for (const lat of [9.9, 9.9, 9.9, 10.5, 11.2, 9.9])
      statuses.push((await handle(ask('weather', lat, 76.2))).status);

    expect(statuses).toEqual([200, 200, 200, 200, 429, 200]);
    expect(calls).toHaveLength(2);
  });
});
