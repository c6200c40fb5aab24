import { describe, expect, it, vi } from 'vitest';

import { PROFILES } from '../../../dev/stack/profiles';
import { WeatherClient } from './weather_client';

const KEYS = Array.from({ length: 10 }, (_, i) => i.toString(16).repeat(32));
const ROOT = `http://127.0.0.1:${PROFILES.test.standins}/data/2.5/`;

describe('WeatherClient', () => {
  it.each([
    [0, KEYS[0]],
    [0.55, KEYS[5]],
    [0.999999, KEYS[9]],
  ])('a draw of %d takes one key for every request', (draw, key) => {
    const client = new WeatherClient(KEYS, ROOT, { random: () => draw });
    expect(client.address('weather', 10, 76.25)).toBe(
      `${ROOT}weather?lat=10.0&lon=76.25&appid=${key}&lang=en`,
    );
    expect(client.address('forecast', -8.5, 76)).toBe(
      `${ROOT}forecast?lat=-8.5&lon=76.0&appid=${key}&lang=en`,
    );
  });

  it('gives the reply object of the stand-in', async () => {
    const reply = await new WeatherClient(KEYS, ROOT).get('weather', 9.9312, 76.2673);
    expect(reply).toMatchObject({ cod: 200, name: 'Kochi', coord: { lat: 9.9312, lon: 76.2673 } });
  });

  it('fails without telling the key when the service refuses it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const client = new WeatherClient(['not-a-key'], ROOT);
    expect(await client.get('forecast', 10, 76)).toBeNull();
    expect(debug).toHaveBeenCalledWith('weather: forecast answered 401');
  });
});
