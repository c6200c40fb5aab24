// The page state against a fake weather service, with doubles for the phone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ConnectivityPort, Reachability } from '@/platform/connectivity/definitions';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { Constants } from '@/utils/contants';
import { PreferenceStore } from '@/utils/preference_store';

import { FakeWeatherService, type Misbehaviour, type Reply } from '../../../dev/test_setup/fake_weather';
import { _HomeScreen } from './home_state';
import type { Message } from './message_bar';
import { WeatherClient } from './weather_client';

const KEYS = Array.from({ length: 10 }, (_, i) => String(i).repeat(32));
const API_ROOT = 'https://weather.example/data/2.5/';
const COPY = ['31', 'Kottayam', '10d', '84', '2.5', 'stored date'];
const FORECAST_COPY = [
  '[29, 10d, 03:00 PM, weekday_6]',
  '[27, 04n, 06:00 PM, weekday_6]',
  '[26, 01n, 09:00 PM, weekday_7]',
];

function setUp({ connectivity = new FakeConnectivity() as ConnectivityPort, timeoutMs = 5000 } = {}) {
  const geolocation = new FakeGeolocation();
  geolocation.position = { latitude: 9.59, longitude: 76.52 };
  const service = new FakeWeatherService();
  const preferences = new FakePreferences();
  const messages: Message[] = [];
  const lifecycle = new FakeLifecycle();
  const page = new _HomeScreen({
    preferences: new PreferenceStore(preferences),
    geolocation,
    connectivity,
    lifecycle,
    weatherClient: new WeatherClient(KEYS, API_ROOT, service.http, { timeoutMs }),
    showMessage: (message) => messages.push(message),
  });
  const storeCopy = (minutesOld: number) => {
    const stamp = JSON.stringify(Date.now() / 60000 - minutesOld);
    preferences.values.set(Constants.STORAGE_KEY_WEATHER, JSON.stringify(COPY));
    preferences.values.set(Constants.LAST_UPDATED, stamp);
    preferences.values.set(Constants.FORECAST, JSON.stringify(FORECAST_COPY));
    preferences.values.set(Constants.LAST_UPDATED_FORECAST, stamp);
  };
  return { page, geolocation, preferences, messages, service, lifecycle, storeCopy };
}

/** `reply` without the field at `path`; in a forecast, in every entry. */
function without(reply: Reply, ...path: string[]) {
  const copy = structuredClone(reply);
  const drop = (entry: Reply) => {
    const holder = path
      .slice(0, -1)
      .reduce<Reply | undefined>((at, key) => at?.[key] as Reply | undefined, entry);
    if (holder) delete holder[path.at(-1)!];
  };
  if (Array.isArray(copy.list)) (copy.list as Reply[]).forEach(drop);
  else drop(copy);
  return { status: 200, body: JSON.stringify(copy) };
}

const weatherFields = (page: _HomeScreen) => [
  page.temperatureText,
  page.areaName,
  page.iconCode,
  page.humidityText,
  page.windText,
];

afterEach(() => vi.restoreAllMocks());

describe('a build of the weather panel', () => {
  it('fetches once with no copy and stores six texts and a stamp', async () => {
    const { page, preferences, service } = setUp();
    page.panelBuilt(0);
    page.panelBuilt(0); // a second build while the runs are going starts nothing
    await page.idle();

    expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
    expect(page.showWeather).toBe(true);
    const record = JSON.parse(preferences.values.get(Constants.STORAGE_KEY_WEATHER)!) as string[];
    expect(record).toHaveLength(6);
    expect(record.slice(0, 5)).toEqual(weatherFields(page));
    expect(record[5]).toBe(page.dateText);
    expect(Number(preferences.values.get(Constants.LAST_UPDATED)) - Date.now() / 60000).toBeLessThan(1);
    expect(page.forecastEntries).toHaveLength(40);
    expect(page.forecastDays.flat()).toEqual(page.forecastEntries);
  });

  it('starts nothing when a run of its own update caused it, and reads a fresh copy for any other build', async () => {
    const { page, geolocation, service } = setUp();
    page.panelBuilt(0);
    await page.idle();
    const requests = geolocation.requests;

    const updated = page.version;
    page.panelBuilt(updated);
    await page.idle();
    expect(page.version).toBe(updated);

    const version = page.version;
    page.listChanged();
    page.panelBuilt(version);
    await page.idle();
    expect(page.version).toBeGreaterThan(version);
    expect(geolocation.requests).toBe(requests);
    expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
  });

  it('uses a copy of exactly an hour without asking for the position', async () => {
    const { page, geolocation, storeCopy } = setUp();
    storeCopy(59.99);
    page.panelBuilt(0);
    await page.idle();
    expect(weatherFields(page)).toEqual(COPY.slice(0, 5));
    expect(page.forecastDays.map((day) => day.map((entry) => entry[0]))).toEqual([['29', '27'], ['26']]);
    expect(geolocation.requests).toBe(0);
  });

  it.each<[string, Misbehaviour, boolean]>([
    ['an error status', () => ({ status: 500, body: '{"cod":"500"}' }), true],
    ['a body that is not JSON', () => ({ status: 200, body: '<html><body>Bad gateway</body></html>' }), true],
    ['no temperature', (_request, reply) => without(reply, 'main', 'temp'), true],
    [
      'no humidity',
      (request, reply) => (request === 'weather' ? without(reply, 'main', 'humidity') : undefined),
      false,
    ],
    [
      'no wind speed',
      (request, reply) => (request === 'weather' ? without(reply, 'wind', 'speed') : undefined),
      false,
    ],
    ['no condition', (_request, reply) => without(reply, 'weather'), true],
    ['no answer at all', () => 'hang', true],
  ])('with %s from the service shows and stores nothing', async (_case, misbehaviour, bothRequests) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, preferences, service } = setUp({ timeoutMs: 300 });
    service.misbehaviour = misbehaviour;
    page.panelBuilt(0);
    await page.idle();

    const logged = debug.mock.calls.flat().join('\n');
    expect(KEYS.some((key) => logged.includes(key))).toBe(false);
    expect(page.temperatureText).toBe('');
    expect(preferences.values.has(Constants.STORAGE_KEY_WEATHER)).toBe(false);
    expect(preferences.values.has(Constants.LAST_UPDATED)).toBe(false);
    if (bothRequests) {
      expect(page.version).toBe(0);
      expect(preferences.values.has(Constants.LAST_UPDATED_FORECAST)).toBe(false);
    }
  });

  it('keeps the old copy and its stamp when the service fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, preferences, service, storeCopy } = setUp();
    storeCopy(120);
    const stamp = preferences.values.get(Constants.LAST_UPDATED);
    service.misbehaviour = () => ({ status: 401, body: '{"cod":401}' });
    page.panelBuilt(0);
    await page.idle();
    expect(weatherFields(page)).toEqual(COPY.slice(0, 5));
    expect(preferences.values.get(Constants.STORAGE_KEY_WEATHER)).toBe(JSON.stringify(COPY));
    expect(preferences.values.get(Constants.FORECAST)).toBe(JSON.stringify(FORECAST_COPY));
    expect(preferences.values.get(Constants.LAST_UPDATED)).toBe(stamp);
  });
});

describe('offline', () => {
  it('shows an old copy and tells "no_internet" once, not at every later check', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.answer = 'offline';
    const { page, messages, service, storeCopy } = setUp({ connectivity });
    storeCopy(60 * 24 * 7);
    page.panelBuilt(0);
    await page.idle();
    for (let change = 0; change < 2; change++) {
      page.listChanged();
      page.panelBuilt(page.version);
      await page.idle();
    }

    expect(weatherFields(page)).toEqual(COPY.slice(0, 5));
    expect(page.forecastEntries).toHaveLength(3);
    expect(messages).toEqual([{ text: 'no_internet' }]);
    expect(connectivity.probes).toBeGreaterThan(1);
    expect(service.counts()).toEqual({ weather: 0, forecast: 0 });
  });

  it('leaves the page online when the probe neither answers nor fails for want of a network', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.answer = 'unknown';
    const { page, messages, service } = setUp({ connectivity });
    page.panelBuilt(0);
    await page.idle();
    expect(page.isOnline).toBe(true);
    expect(messages).toEqual([]);
    expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
  });

  it('treats the phone as online before the first check has answered', async () => {
    let answer: (reachability: Reachability) => void = () => undefined;
    const slow: ConnectivityPort = { probe: () => new Promise((resolve) => (answer = resolve)) };
    const { page, geolocation, service } = setUp({ connectivity: slow });
    page.panelBuilt(0);
    await vi.waitFor(() => expect(geolocation.requests).toBeGreaterThan(0));
    answer('online');
    await page.idle();
    expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
  });
});

describe('the position', () => {
  it.each([
    ['refused', 'denied', 'location_give_permission', 'തൊടുക'],
    ['unavailable', 'unavailable', 'location_not_available', undefined],
  ] as const)('%s: one message per initialisation, nothing fetched', async (_case, reason, text, action) => {
    const { page, geolocation, messages, service, storeCopy } = setUp();
    storeCopy(120);
    geolocation.position = null;
    geolocation.failure = reason;
    page.panelBuilt(0);
    await page.idle();

    expect(messages.map((message) => [message.text, message.action?.label])).toEqual([
      [text, action],
      [text, action],
    ]);
    expect(weatherFields(page)).toEqual(COPY.slice(0, 5));
    expect(service.counts()).toEqual({ weather: 0, forecast: 0 });
    messages[0]?.action?.onPress();
    expect(geolocation.permissionRequests).toBe(action ? 1 : 0);
  });
});

describe('leaving the tab', () => {
  it.each([
    ['left', (page: _HomeScreen) => page.attach()(), false],
    // React's StrictMode takes every effect down once and sets it up again.
    ['left and shown again at once', (page: _HomeScreen) => (page.attach()(), page.attach()), true],
  ])('%s: the page shows what its runs bring only while it is shown', async (_case, visit, shown) => {
    const { page, preferences } = setUp();
    visit(page);
    page.panelBuilt(0);
    await page.idle();
    expect(page.showWeather).toBe(shown);
    expect(page.temperatureText !== '').toBe(shown);
    // The copy is stored either way: it is good for the next visit.
    expect(preferences.values.has(Constants.STORAGE_KEY_WEATHER)).toBe(true);
  });
});

describe('after a first fetch that failed', () => {
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  const failing: Misbehaviour = () => ({ status: 503, body: '{"cod":503}' });

  it('the next return to the foreground fetches and shows the weather', async () => {
    const { page, service, lifecycle } = setUp();
    service.misbehaviour = failing;
    page.attach();
    page.panelBuilt(0);
    await page.idle();
    expect(page.showWeather).toBe(false);

    service.misbehaviour = () => undefined;
    lifecycle.resume();
    await page.idle();
    expect(page.showWeather).toBe(true);
    expect(weatherFields(page).every((field) => field !== '')).toBe(true);
    expect(service.counts()).toEqual({ weather: 2, forecast: 2 });
  });

  it.each([
    ['fetches at once, not at the next resume', false, { weather: 1, forecast: 1 }],
    ['fetches nothing once the tab was left', true, { weather: 0, forecast: 0 }],
  ])('a check that finds the phone online again %s', async (_case, left, requests) => {
    const probes: ((reachability: Reachability) => void)[] = [];
    const answerProbes = (reachability: Reachability) =>
      probes.splice(0).forEach((answer) => answer(reachability));
    const connectivity: ConnectivityPort = { probe: () => new Promise((answer) => probes.push(answer)) };
    const { page, service, lifecycle } = setUp({ connectivity });
    const leave = page.attach();
    page.panelBuilt(0);
    answerProbes('offline');
    await page.idle();
    expect(page.isOnline).toBe(false);

    lifecycle.resume();
    // The runs of the resume find the phone offline and end; then their check finds it online.
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.counts()).toEqual({ weather: 0, forecast: 0 });
    if (left) leave();
    answerProbes('online');
    await page.idle();
    expect(service.counts()).toEqual(requests);
    expect(page.showWeather).toBe(!left);
  });
});

describe("the order in which React runs the page's effects", () => {
  // The panel's build is a layout effect, the page's attach a passive one, which runs later;
  // StrictMode takes both down once and runs them again, at once or after the first runs finished.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  type Mount = (page: _HomeScreen) => Promise<void>;
  const MOUNTS: [string, Mount][] = [
    ['as in the build', async (page) => void (page.panelBuilt(0), page.attach())],
    [
      'under StrictMode, the second set-up at once',
      async (page) => {
        page.panelBuilt(0);
        page.attach()();
        page.panelBuilt(0);
        page.attach();
      },
    ],
    [
      'under StrictMode, the second set-up after the first runs finished',
      async (page) => {
        page.panelBuilt(0);
        const detach = page.attach();
        await page.idle();
        detach();
        page.panelBuilt(0);
        page.attach();
      },
    ],
    ['attached before the first build', async (page) => void (page.attach(), page.panelBuilt(0))],
  ];

  /** Position and weather requests, and message bars, after the start, a resume and a list change. */
  async function requestsOf(mount: Mount, refused: boolean) {
    const { page, geolocation, service, lifecycle, messages } = setUp();
    // Nothing is stored, so that each of the three runs the whole way again.
    if (refused) geolocation.position = null;
    else service.misbehaviour = () => ({ status: 503, body: '{"cod":503}' });
    const counts = () => ({ position: geolocation.requests, ...service.counts(), bars: messages.length });
    await mount(page);
    await page.idle();
    const started = counts();
    lifecycle.resume();
    await page.idle();
    const resumed = counts();
    page.listChanged();
    page.panelBuilt(page.version);
    await page.idle();
    return { started, resumed, listChanged: counts() };
  }

  it.each([
    ['the service failing', false],
    ['the position refused', true],
  ])('with %s every order sends the same requests', async (_case, refused) => {
    const expected = await requestsOf(MOUNTS[0]![1], refused);
    expect(expected.resumed.position).toBeGreaterThan(expected.started.position);
    expect(expected.listChanged.position).toBeGreaterThan(expected.resumed.position);
    for (const [, mount] of MOUNTS.slice(1)) expect(await requestsOf(mount, refused)).toEqual(expected);
  });
});
