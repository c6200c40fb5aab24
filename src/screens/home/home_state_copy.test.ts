// Which copy the panel shows and when it fetches, against a weather client whose answers the test holds.
import { describe, expect, it } from 'vitest';

import type { ConnectivityPort } from '@/platform/connectivity/definitions';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { Constants } from '@/utils/contants';
import { PreferenceStore } from '@/utils/preference_store';

import { _HomeScreen } from './home_state';
import type { WeatherRequest, WeatherSource } from './weather_client';

const MINUTE = 60_000;
const COPY = ['31', 'Kottayam', '10d', '84', '2.5', 'stored date'];
const FORECAST_COPY = ['[29, 10d, 03:00 PM, weekday_6]', '[26, 01n, 09:00 PM, weekday_7]'];
const CURRENT_REPLY = {
  main: { temp: 300.65, humidity: 70 },
  name: 'Kochi',
  weather: [{ icon: '01d' }],
  wind: { speed: 4 },
};
const FORECAST_REPLY = { list: [{ dt: 1_700_000_000, main: { temp: 299.15 }, weather: [{ icon: '02d' }] }] };
const NEVER = new Promise<never>(() => undefined);

type Reply = Record<string, unknown> | null;

/** Counts the requests and answers each with what `answer` gives for its kind. */
class HeldWeather implements WeatherSource {
  readonly requests: WeatherRequest[] = [];
  answer: (request: WeatherRequest) => Promise<Reply> = async (request) =>
    request === 'weather' ? CURRENT_REPLY : FORECAST_REPLY;

  get = (request: WeatherRequest): Promise<Reply> => {
    this.requests.push(request);
    return this.answer(request);
  };

  counts() {
    const count = (kind: WeatherRequest) => this.requests.filter((request) => request === kind).length;
    return { weather: count('weather'), forecast: count('forecast') };
  }
}

function setUp({ connectivity = new FakeConnectivity() as ConnectivityPort, atHand = false } = {}) {
  const clock = { now: Date.now() };
  const weather = new HeldWeather();
  const preferences = new FakePreferences(atHand);
  const geolocation = new FakeGeolocation();
  const lifecycle = new FakeLifecycle();
  const page = new _HomeScreen({
    preferences: new PreferenceStore(preferences),
    geolocation,
    connectivity,
    lifecycle,
    weatherClient: weather,
    showMessage: () => undefined,
    now: () => clock.now,
  });
  const storeCopy = (minutesOld: number) => {
    const stamp = JSON.stringify((clock.now - minutesOld * MINUTE) / MINUTE);
    preferences.values.set(Constants.STORAGE_KEY_WEATHER, JSON.stringify(COPY));
    preferences.values.set(Constants.LAST_UPDATED, stamp);
    preferences.values.set(Constants.FORECAST, JSON.stringify(FORECAST_COPY));
    preferences.values.set(Constants.LAST_UPDATED_FORECAST, stamp);
  };
  const stored = () => Object.fromEntries(preferences.values);
  return { page, weather, preferences, geolocation, lifecycle, clock, storeCopy, stored };
}

const shownTemperatures = (page: _HomeScreen) => [
  page.temperatureText,
  page.forecastEntries.map((e) => e[0]),
];

describe('a stored copy when the fetch fails', () => {
  it.each([
    ['no reply (error status, bad body, no network, time-out)', async () => null],
    ['a reply without its fields', async () => ({ main: {}, list: [{}] })],
  ])('with %s: shows the copy with its age and stores nothing', async (_case, answer) => {
    const { page, weather, storeCopy, stored } = setUp();
    storeCopy(125);
    const before = stored();
    weather.answer = answer;
    page.panelBuilt(0);
    await page.idle();

    expect(page.showWeather).toBe(true);
    expect(shownTemperatures(page)).toEqual(['31', ['29', '26']]);
    expect(page.copyAge).toBeCloseTo(125);
    expect(stored()).toEqual(before);
    expect(weather.counts()).toEqual({ weather: 1, forecast: 1 });
  });

  it('shows the copy at once while the service has not answered', async () => {
    const { page, weather, storeCopy } = setUp();
    storeCopy(125);
    weather.answer = () => NEVER;
    page.panelBuilt(0);
    await expect.poll(() => weather.counts()).toEqual({ weather: 1, forecast: 1 });

    expect(shownTemperatures(page)).toEqual(['31', ['29', '26']]);
    expect(page.copyAge).toBeCloseTo(125);
  });

  it('shows the copy when no position can be had', async () => {
    const { page, weather, geolocation, storeCopy } = setUp();
    storeCopy(125);
    geolocation.position = null;
    page.panelBuilt(0);
    await page.idle();
    expect(shownTemperatures(page)).toEqual(['31', ['29', '26']]);
    expect(weather.requests).toEqual([]);
  });

  it('replaces the copy and drops the age once both fetches answer', async () => {
    const { page, weather, storeCopy } = setUp();
    storeCopy(125);
    page.panelBuilt(0);
    await page.idle();
    expect(shownTemperatures(page)).toEqual(['28', ['26']]);
    expect(page.copyAge).toBeNull();
    expect(weather.counts()).toEqual({ weather: 1, forecast: 1 });
  });

  it('keeps the age while the older part still shows its copy', async () => {
    const { page, weather, storeCopy } = setUp();
    storeCopy(125);
    weather.answer = async (request) => (request === 'weather' ? CURRENT_REPLY : null);
    page.panelBuilt(0);
    await page.idle();
    expect(page.temperatureText).toBe('28');
    expect(page.copyAge).toBeCloseTo(125);
  });

  it.each([
    [59, null],
    [61, 61],
  ])('a copy %d minutes old, offline, is labelled %s', async (minutesOld, age) => {
    const connectivity = new FakeConnectivity();
    connectivity.answer = 'offline';
    const { page, weather, storeCopy } = setUp({ connectivity });
    storeCopy(minutesOld);
    page.checkConnection();
    await page.idle();
    page.panelBuilt(page.version);
    await page.idle();
    expect(page.temperatureText).toBe('31');
    expect(typeof page.copyAge === 'number' ? Math.round(page.copyAge) : page.copyAge).toBe(age);
    expect(weather.requests).toEqual([]);
  });
});

describe('a copy the store has at hand', () => {
  it.each([
    ['fresh: nothing is fetched', 30, { weather: 0, forecast: 0 }, ['31', ['29', '26']]],
    ['old: the fetch replaces it', 125, { weather: 1, forecast: 1 }, ['28', ['26']]],
  ])(
    'shows before the build that started the runs is over; %s',
    async (_case, minutesOld, requests, after) => {
      const { page, weather, storeCopy } = setUp({ atHand: true });
      storeCopy(minutesOld);
      page.panelBuilt(0);
      expect(page.showWeather).toBe(true);
      expect(shownTemperatures(page)).toEqual(['31', ['29', '26']]);
      await page.idle();
      expect(weather.counts()).toEqual(requests);
      expect(shownTemperatures(page)).toEqual(after);
    },
  );
});

describe('the connectivity check', () => {
  it('is not waited for: the requests leave while the first probe is still out', async () => {
    const { page, weather } = setUp({ connectivity: { probe: () => NEVER } });
    page.panelBuilt(0);
    await expect.poll(() => weather.counts()).toEqual({ weather: 1, forecast: 1 });
  });
});

describe('a stamp ahead of the clock', () => {
  it.each([
    ['ten minutes', -10],
    ['a year', -60 * 24 * 365],
  ])('%s ahead is no stamp: the copy shows, age unknown, as it is fetched', async (_case, minutesOld) => {
    const { page, weather, storeCopy } = setUp();
    storeCopy(minutesOld);
    weather.answer = () => NEVER;
    page.panelBuilt(0);
    await expect.poll(() => weather.counts()).toEqual({ weather: 1, forecast: 1 });
    expect(shownTemperatures(page)).toEqual(['31', ['29', '26']]);
    expect(page.copyAge).toBe('unknown');
  });

  it('a few minutes ahead is a fresh copy', async () => {
    const { page, weather, storeCopy } = setUp();
    storeCopy(-3);
    page.panelBuilt(0);
    await page.idle();
    expect(page.temperatureText).toBe('31');
    expect(weather.requests).toEqual([]);
  });
});

describe('back in the foreground', () => {
  it('fetches once of each kind when the copy aged meanwhile, and not for a fresh one', async () => {
    const { page, weather, lifecycle, clock, storeCopy } = setUp();
    storeCopy(30);
    page.attach();
    page.panelBuilt(0);
    await page.idle();
    lifecycle.resume();
    await page.idle();
    expect(weather.requests).toEqual([]);

    clock.now += 8 * 60 * MINUTE;
    lifecycle.resume();
    lifecycle.resume(); // a second resume while the runs are going starts nothing
    await page.idle();
    expect(weather.counts()).toEqual({ weather: 1, forecast: 1 });
    expect(page.temperatureText).toBe('28');
  });

  it.each([
    ['before the panel was built', (_page: _HomeScreen) => undefined],
    ['after the tab was left', (page: _HomeScreen) => (page.panelBuilt(0), page.discard())],
  ])('starts nothing %s', async (_case, before) => {
    const { page, weather, lifecycle, clock, storeCopy } = setUp();
    storeCopy(30);
    before(page);
    await page.idle();
    clock.now += 8 * 60 * MINUTE;
    lifecycle.resume();
    await page.idle();
    expect(weather.requests).toEqual([]);
  });
});
