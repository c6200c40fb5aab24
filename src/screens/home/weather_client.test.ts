import { describe, expect, it, vi } from 'vitest';

import { FakeWeatherService } from '../../../dev/test_setup/fake_weather';
import { WeatherClient } from './weather_client';

const KEYS = Array.from({ length: 10 }, (_, i) => i.toString(16).repeat(32));
const ROOT = 'https://weather.example/data/2.5/';

describe('WeatherClient', () => {
  it.each([
    [0, KEYS[0]],
    [0.55, KEYS[5]],
    [0.999999, KEYS[9]],
  ])('a draw of %d takes one key for every request', (draw, key) => {
    const client = new WeatherClient(KEYS, ROOT, new FakeWeatherService().http, { random: () => draw });
    expect(client.address('weather', 10, 76.25)).toBe(
      `${ROOT}weather?lat=10.0&lon=76.25&appid=${key}&lang=en`,
    );
    expect(client.address('forecast', -8.5, 76)).toBe(
      `${ROOT}forecast?lat=-8.5&lon=76.0&appid=${key}&lang=en`,
    );
  });

  it('asks a root on the site, whose function holds the keys, without one', () => {
    const client = new WeatherClient([], '/weather/data/2.5/', new FakeWeatherService().http);
    expect(client.address('weather', 10, 76.25)).toBe('/weather/data/2.5/weather?lat=10.0&lon=76.25&lang=en');
  });

  it('gives the reply object and asks at its own address', async () => {
    const service = new FakeWeatherService();
    const client = new WeatherClient(KEYS, ROOT, service.http);
    const reply = await client.get('weather', 9.9312, 76.2673);
    expect(reply).toMatchObject({ cod: 200, name: 'Kochi', coord: { lat: 9.9312, lon: 76.2673 } });
    expect(service.http.requested).toEqual([client.address('weather', 9.9312, 76.2673)]);
  });

  it.each([
    ['an error status', { status: 401, body: '{"cod":401}' }, 'weather: forecast answered 401'],
    [
      'a body that is not JSON',
      { status: 200, body: '<html></html>' },
      'weather: forecast failed: SyntaxError',
    ],
    ['a JSON array', { status: 200, body: '[]' }, undefined],
    ['no answer in time', 'hang' as const, 'weather: forecast failed: TimeoutError'],
  ])('gives null for %s, without telling the key', async (_case, answer, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new FakeWeatherService();
    service.misbehaviour = () => answer;
    const client = new WeatherClient(KEYS, ROOT, service.http, { timeoutMs: 50 });
    expect(await client.get('forecast', 10, 76)).toBeNull();
    if (line) expect(debug).toHaveBeenCalledWith(line);
    expect(KEYS.some((key) => debug.mock.calls.flat().join('\n').includes(key))).toBe(false);
    debug.mockRestore();
  });

  it('gives up a request that never answers only after its time-out', async () => {
    vi.useFakeTimers();
    const service = new FakeWeatherService();
    service.misbehaviour = () => 'hang';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let settled = false;
    const reply = new WeatherClient(KEYS, ROOT, service.http).get('weather', 10, 76).then((value) => {
      settled = true;
      return value;
    });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toBeNull();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
