import { expect, test } from './fixtures/app';
import { addNewsDoc } from './fixtures/feed';
import {
  COPY,
  grantPosition,
  positionUnavailable,
  recordMessageBars,
  storeCopy,
  storedPreferences,
  watchPositionRequests,
  weatherPanel,
} from './fixtures/home';
import { expectSteady } from './fixtures/steady';
import { TEXTS } from './fixtures/texts';
import { goOffline, weatherRequests } from './fixtures/weather';

test.beforeEach(({ app }) => addNewsDoc(app, 'behind-the-panel'));

test('a first visit fetches once, stores the copy, and stays quiet for a minute and on the next visit', async ({
  page,
  context,
  app,
}) => {
  await grantPosition(context);
  await page.clock.install();
  await app.open();

  const panel = weatherPanel(page);
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('forecast-day').first()).toBeVisible();
  await expect.poll(() => weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });

  const stored = await storedPreferences(page);
  const record = stored.weather_01 as string[];
  expect(record).toHaveLength(6);
  const [temperature, , icon, humidity, wind] = record;
  await expect(panel.getByTestId('current-weather')).toContainText(
    TEXTS.temperature.replace('{}', temperature!),
  );
  await expect(panel.getByTestId('current-weather')).toContainText(TEXTS.wind.replace('{}', wind!));
  await expect(panel.getByTestId('current-weather')).toContainText(TEXTS.humidity.replace('{}', humidity!));
  await expect(
    panel.getByTestId('current-weather').locator(`img[src$="assets/icons/${icon}@2x.png"]`),
  ).toBeVisible();
  expect(Math.abs((stored.lastUpdated_01 as number) - Date.now() / 60_000)).toBeLessThan(1);
  expect((stored.forecast_01 as string[]).length).toBeGreaterThan(0);
  expect(stored.forecast_01).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\[-?\d+, \d\d[dn], \d\d:\d\d [AP]M, \S+\]$/)]),
  );

  // Nothing runs on a timer: a minute later there is still one request of each kind.
  await page.clock.runFor(60_000);
  expect(weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });

  // A second visit within the hour is served from the copy.
  await app.tab('health');
  await app.tab('home');
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText(
    TEXTS.temperature.replace('{}', temperature!),
  );
  expect(weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
});

test('a fresh copy is shown without a request', async ({ page, context, app }) => {
  await grantPosition(context);
  await storeCopy(page, { ...COPY, minutesOld: 59 });
  await app.open();

  const panel = weatherPanel(page);
  await expect(panel.getByTestId('current-weather')).toContainText(TEXTS.temperature.replace('{}', '31'));
  await expect(panel.getByTestId('current-weather')).toContainText(TEXTS.weather_condition_10);
  // Texts read back from the record keep their leading space; the icon path does not.
  await expect(panel.getByTestId('forecast-day')).toHaveCount(2);
  await expect(panel.locator('img[src$="assets/icons/04n@2x.png"]')).toBeVisible();
  await expect(panel.getByTestId('forecast-day').first()).toContainText('29°c');
  expect(weatherRequests(app)).toEqual({ weather: 0, forecast: 0 });
});

test('a five-day copy shows every day of it in the strip, the last one scrolled to', async ({
  page,
  app,
}) => {
  const days = ['ശനി', 'ഞായർ', 'തിങ്കൾ', 'ചൊവ്വ', 'ബുധൻ'];
  const forecast = days.flatMap((day, d) =>
    Array.from({ length: 8 }, (_, hour) => `[${25 + d}, 10d, 0${hour}:00 PM, ${day}]`),
  );
  await storeCopy(page, { ...COPY, forecast, minutesOld: 5 });
  await app.open();

  const lastDay = weatherPanel(page).getByTestId('forecast-day').last();
  await expect(weatherPanel(page).getByTestId('forecast-day')).toHaveCount(5);
  await lastDay.scrollIntoViewIfNeeded();
  await expect(lastDay).toBeVisible();
  await expect(lastDay).toContainText('29°c');
});

test('offline, an old copy shows at once and "no internet" is told once', async ({ page, context, app }) => {
  await grantPosition(context);
  goOffline(app);
  const probes = () => app.probe.calls().length;
  const messageBars = await recordMessageBars(page);
  await storeCopy(page, { ...COPY, minutesOld: 60 * 24 * 3 });
  await app.open();

  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText(
    TEXTS.humidity.replace('{}', '84'),
  );
  await expect(page.getByText(TEXTS.no_internet)).toBeVisible();

  // A change of the list builds the panel again and checks again; the bar is not shown a second time.
  // The panel shows before the list's first result, so the change waits for that result.
  await expect.poll(() => app.consoleLines).toContain('Received on list: 1');
  const before = probes();
  await addNewsDoc(app, 'later', { minutesAgo: 10 });
  await expect(page.getByText('Title of later')).toBeVisible();
  await app.probe.waitForCall('', { count: before + 1 });
  await expectSteady(messageBars, [TEXTS.no_internet], 300);
});

test('a refused location permission asks for it with the action, once per initialisation', async ({
  page,
  app,
}) => {
  const positionRequests = await watchPositionRequests(page);
  const messageBars = await recordMessageBars(page);
  await app.open();

  const bar = page.getByText(TEXTS.location_give_permission);
  await expect(bar).toBeVisible();
  await expect(weatherPanel(page)).toBeHidden();
  const asked = await positionRequests.count();
  await page.getByRole('button', { name: 'തൊടുക' }).click();
  // On the web the permission request is a position request; the second bar follows the first.
  await expect.poll(positionRequests.count).toBe(asked + 1);
  await expect.poll(messageBars).toEqual([TEXTS.location_give_permission, TEXTS.location_give_permission]);
});

test('an unavailable position says so, without an action', async ({ page, context, app }) => {
  await context.grantPermissions(['geolocation']);
  await positionUnavailable(page);
  await app.open();

  const bar = page.getByRole('alert').filter({ hasText: TEXTS.location_not_available });
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button')).toHaveCount(0);
  await expect(weatherPanel(page)).toBeHidden();
});
