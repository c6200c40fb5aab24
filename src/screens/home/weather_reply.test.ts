/*
 * Feeds hand-written replies to the two readers and checks that they either give complete data or
 * null. The refusal tables change one thing at a time, so that each case fails for the reason its
 * title gives. Together they fix which fields are required: a place name may be absent, while
 * numbers, icon codes and the forecast list may not.
 */
import { describe, expect, it } from 'vitest';

import { readCurrentWeather, readForecast } from './weather_reply';

/**
 * A function rather than a constant, so each test gets its own object and the `delete` below
 * cannot reach another test.
 */
const reply = () => ({
  weather: [{ id: 500, main: 'Rain', description: 'light rain', icon: '10d' }],
  main: { temp: 300.65, humidity: 78 },
  wind: { speed: 4, deg: 250 },
  name: 'Kochi',
  cod: 200,
});

describe('readCurrentWeather', () => {
  it('gives the page texts of a reply', () => {
    // 300.65 K less 273.15 is 27.5, which rounds up to 28; the whole speed 4 gains its fractional
    // part as "4.0".
    expect(readCurrentWeather(reply())).toEqual({
      temperatureText: '28',
      areaName: 'Kochi',
      iconCode: '10d',
      humidityText: '78',
      windText: '4.0',
    });
  });

  it('takes a reply without a place name with an empty name', () => {
    const nameless: Partial<ReturnType<typeof reply>> = reply();
    delete nameless.name;
    expect(readCurrentWeather(nameless)?.areaName).toBe('');
  });

  it.each([
    ['no temperature', (r: ReturnType<typeof reply>) => ({ ...r, main: { humidity: 78 } })],
    ['no humidity', (r: ReturnType<typeof reply>) => ({ ...r, main: { temp: 300 } })],
    ['no wind speed', (r: ReturnType<typeof reply>) => ({ ...r, wind: { deg: 250 } })],
    ['no wind at all', (r: ReturnType<typeof reply>) => ({ ...r, wind: undefined })],
    ['no condition', (r: ReturnType<typeof reply>) => ({ ...r, weather: [] })],
    [
      'an icon outside the service codes',
      (r: ReturnType<typeof reply>) => ({ ...r, weather: [{ icon: '10d,x' }] }),
    ],
    [
      'a temperature as text',
      (r: ReturnType<typeof reply>) => ({ ...r, main: { temp: '300', humidity: 78 } }),
    ],
    ['a list instead of an object', () => [reply()]],
    ['null', () => null],
  ])('refuses a reply with %s', (_case, change) => {
    expect(readCurrentWeather(change(reply()))).toBeNull();
  });
});

describe('readForecast', () => {
  // `dt_txt` stands for fields the reader does not use: the exact comparison below passes only if
  // it is dropped. The temperature stays in Kelvin.
  const item = (dt: number) => ({ dt, main: { temp: 299.1 }, weather: [{ icon: '04n' }], dt_txt: 'ignored' });

  it('keeps the service order', () => {
    expect(readForecast({ cod: '200', list: [item(20), item(10)] })).toEqual([
      { dt: 20, temp: 299.1, icon: '04n' },
      { dt: 10, temp: 299.1, icon: '04n' },
    ]);
  });

  it('takes an empty list as a forecast without times', () => {
    expect(readForecast({ list: [] })).toEqual([]);
  });

  // One bad time refuses the whole forecast: in the second case the first item is complete, yet
  // the result is null and not a list of one.
  it.each([
    ['no list', {}],
    ['a time without a temperature', { list: [item(10), { ...item(20), main: {} }] }],
    ['a time without an icon', { list: [{ ...item(10), weather: [] }] }],
    ['a time without dt', { list: [{ main: { temp: 1 }, weather: [{ icon: '01d' }] }] }],
  ])('refuses a reply with %s', (_case, body) => {
    expect(readForecast(body)).toBeNull();
  });
});
