import { expect, test } from './fixtures/app';
import { addNewsDoc, COPY, storeCopy, storedPreferences, texts, weatherPanel } from './fixtures/home';
import {
  ageStoredCopies,
  type Answer,
  GOOD,
  grantNotedPosition,
  hideAndShow,
  routeProbe,
  routeWeather,
} from './fixtures/weather_routes';

const hoursAgo = (hours: number) => texts.weather_updated_hours_ago.replace('{}', String(hours));
const temperature = (value: string) => texts.temperature.replace('{}', value);

test.beforeEach(async ({ app }) => {
  await app.store.clear();
  await addNewsDoc(app, 'behind-the-panel');
});

const FAILURES: [string, Answer | Record<'weather' | 'forecast', Answer>][] = [
  ['no network', 'no-network'],
  ['an error status', { status: 500, body: 'Internal error' }],
  ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
  [
    'replies missing their fields',
    {
      weather: { status: 200, body: '{"name":"Kochi","main":{}}' },
      forecast: { status: 200, body: '{"list":[{}]}' },
    },
  ],
  ['no answer at all', 'hang'],
];

for (const [name, failure] of FAILURES) {
  test(`with ${name} from the service, a two-hour-old copy shows with its age and nothing is stored`, async ({
    page,
    context,
    app,
  }) => {
    await grantNotedPosition(page, context);
    const service = await routeWeather(page, (kind) =>
      typeof failure === 'object' && 'weather' in failure ? failure[kind] : failure,
    );
    await storeCopy(page, { ...COPY, minutesOld: 125 });
    await app.open();
    const before = await storedPreferences(page);

    const panel = weatherPanel(page);
    await expect(panel.getByTestId('copy-age')).toHaveText(hoursAgo(2));
    await expect(panel.getByTestId('current-weather')).toContainText(temperature('31'));
    await expect(panel.getByTestId('forecast-day')).toHaveCount(2);
    await expect.poll(() => service.counts()).toEqual({ weather: 1, forecast: 1 });
    await page.waitForTimeout(500);
    expect(await storedPreferences(page)).toEqual(before);
    expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
  });
}

test('a fresh reply replaces the copy and its age', async ({ page, context, app }) => {
  await grantNotedPosition(page, context);
  const service = await routeWeather(page);
  await storeCopy(page, { ...COPY, minutesOld: 125 });
  await app.open();

  const panel = weatherPanel(page);
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('28'));
  await expect(panel.getByTestId('copy-age')).toHaveCount(0);
  expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
});

test('a probe answering after 6 s does not hold back the first weather request', async ({
  page,
  context,
  app,
}) => {
  const positionAt = await grantNotedPosition(page, context);
  const probeAnsweredAt = await routeProbe(page, { status: 204, body: '' }, 6000);
  const service = await routeWeather(page);
  await app.open();

  await expect.poll(() => service.counts().weather).toBe(1);
  const [sent] = service.times().weather;
  expect(sent! - (await positionAt())).toBeLessThan(1000);
  expect(probeAnsweredAt()).toBeUndefined();
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText(temperature('28'));
});

test('a stamp a year ahead of the clock is fetched again, the copy showing meanwhile', async ({
  page,
  context,
  app,
}) => {
  await grantNotedPosition(page, context);
  let answer: Answer = 'hang';
  const service = await routeWeather(page, (kind) => (answer === 'hang' ? answer : GOOD[kind]));
  await storeCopy(page, { ...COPY, minutesOld: -60 * 24 * 365 });
  await app.open();

  const panel = weatherPanel(page);
  await expect.poll(() => service.counts()).toEqual({ weather: 1, forecast: 1 });
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('31'));
  await expect(panel.getByTestId('copy-age')).toHaveCount(0);

  // The next visit finds the copy stamped now.
  answer = GOOD.weather;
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
  context,
  app,
}) => {
  await grantNotedPosition(page, context);
  const service = await routeWeather(page);
  await storeCopy(page, { ...COPY, minutesOld: 30 });
  await app.open();

  const panel = weatherPanel(page);
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('31'));
  await hideAndShow(page);
  await page.waitForTimeout(500);
  expect(service.counts()).toEqual({ weather: 0, forecast: 0 });

  await ageStoredCopies(page, 8 * 60);
  await hideAndShow(page);
  await hideAndShow(page);
  await expect(panel.getByTestId('current-weather')).toContainText(temperature('28'));
  await page.waitForTimeout(500);
  expect(service.counts()).toEqual({ weather: 1, forecast: 1 });
});
