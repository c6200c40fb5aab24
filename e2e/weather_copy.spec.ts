import { Constants } from '../src/utils/contants';
import { type AppFixture, expect, test } from './fixtures/app';
import { addNewsDoc } from './fixtures/feed';
import {
  ageStoredCopies,
  COPY,
  grantPosition,
  hideAndShow,
  storeCopy,
  storedPreferences,
  watchPositionRequests,
  weatherPanel,
} from './fixtures/home';
import { expectSteady } from './fixtures/steady';
import { TEXTS } from './fixtures/texts';
import { replyKnownWeather, weatherRequests } from './fixtures/weather';

const hoursAgo = (hours: number) => TEXTS.weather_updated_hours_ago.replace('{}', String(hours));
const temperature = (value: string) => TEXTS.temperature.replace('{}', value);

test.beforeEach(async ({ app, context }) => {
  await grantPosition(context);
  await addNewsDoc(app, 'behind-the-panel');
});

const FAILURES: [string, (app: AppFixture) => void][] = [
  ['no network', (app) => app.weather.goOffline()],
  [
    'an error status',
    (app) => app.weather.reply({ status: 500, body: { cod: '500', message: 'Internal error' } }),
  ],
  ['a body that is not JSON', (app) => app.weather.reply({ body: '<html>maintenance</html>' })],
  [
    'replies missing their fields',
    (app) => {
      app.weather.reply({ body: { name: 'Kochi', main: {} } }, '/weather');
      app.weather.reply({ body: { list: [{}] } }, '/forecast');
    },
  ],
  ['no answer at all', (app) => app.weather.hang()],
];

// The weather's copy; the feeds keep copies of their own.
const WEATHER_COPY = [
  Constants.STORAGE_KEY_WEATHER,
  Constants.LAST_UPDATED,
  Constants.FORECAST,
  Constants.LAST_UPDATED_FORECAST,
];

for (const [name, fail] of FAILURES) {
  test(`with ${name} from the service, a two-hour-old copy shows with its age and nothing is stored`, async ({
    page,
    app,
  }) => {
    fail(app);
    await storeCopy(page, { ...COPY, minutesOld: 125 });
    await app.open();
    const before = await storedPreferences(page, WEATHER_COPY);

    const panel = weatherPanel(page);
    await expect(panel.getByTestId('copy-age')).toHaveText(hoursAgo(2));
    await expect(panel.getByTestId('current-weather')).toContainText(temperature('31'));
    await expect(panel.getByTestId('forecast-day')).toHaveCount(2);
    await expect.poll(() => weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
    await expectSteady(
      async () => ({ requests: weatherRequests(app), stored: await storedPreferences(page, WEATHER_COPY) }),
      { requests: { weather: 1, forecast: 1 }, stored: before },
      500,
    );
  });
}

test('a fresh reply replaces the copy and its age', async ({ page, app }) => {
  replyKnownWeather(app);
  await storeCopy(page, { ...COPY, minutesOld: 125 });
  await app.open();

  const panel = weatherPanel(page);
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('28'));
  await expect(panel.getByTestId('copy-age')).toHaveCount(0);
  expect(weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
});

test('a probe answering after 6 s does not hold back the first weather request', async ({ page, app }) => {
  const position = await watchPositionRequests(page);
  app.probe.reply({ status: 204, body: '', delayMs: 6000 });
  replyKnownWeather(app);
  await app.open();

  const sent = await app.weather.waitForCall('/weather');
  expect(weatherRequests(app).weather).toBe(1);
  expect(sent.at - (await position.receivedAt())!).toBeLessThan(1000);
  expect(app.probe.calls()[0]?.answeredAt).toBeUndefined();
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText(temperature('28'));
});

test('a stamp a year ahead of the clock is fetched again, the copy showing meanwhile with an unknown age', async ({
  page,
  app,
}) => {
  app.weather.hang();
  await storeCopy(page, { ...COPY, minutesOld: -60 * 24 * 365 });
  await app.open();

  const panel = weatherPanel(page);
  await expect.poll(() => weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('31'));
  await expect(panel.getByTestId('copy-age')).toHaveText(TEXTS.weather_updated_unknown);

  // The next visit finds the copy stamped now.
  replyKnownWeather(app);
  await page.reload();
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('28'));
  await expect
    .poll(async () =>
      Math.abs(((await storedPreferences(page)).lastUpdated_01 as number) - Date.now() / 60_000),
    )
    .toBeLessThan(1);
});

test('back in the foreground after the copy aged, one current and one forecast request', async ({
  page,
  app,
}) => {
  replyKnownWeather(app);
  await storeCopy(page, { ...COPY, minutesOld: 30 });
  await app.open();

  const panel = weatherPanel(page);
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('31'));
  await hideAndShow(page);
  await expectSteady(() => weatherRequests(app), { weather: 0, forecast: 0 }, 500);

  await ageStoredCopies(page, 8 * 60);
  await hideAndShow(page);
  await hideAndShow(page);
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('28'));
  await expectSteady(() => weatherRequests(app), { weather: 1, forecast: 1 }, 500);
});
