// Every failure mends by itself once its cause is gone: the weather service, the Firebase client,
// a page's code.
import type { Page } from '@playwright/test';

import { expect, type Tab, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { grantPosition, hideAndShow, watchPositionRequests, weatherPanel } from './fixtures/home';
import { ON_HOSTING } from './fixtures/hosting';
import { refuseFirebaseClient } from './fixtures/store_reach';
import { TEXTS } from './fixtures/texts';
import { replyKnownWeather, weatherRequests } from './fixtures/weather';

const temperature = (value: string) => TEXTS.temperature.replace('{}', value);

/** Collects the page's uncaught errors from now on. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test('weather down at start comes back with the next return to the foreground', async ({
  page,
  app,
  context,
}) => {
  await grantPosition(context);
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'older', { minutesAgo: 10 });
  app.weather.reply({ status: 503, body: { cod: '503', message: 'Service unavailable' } });
  await app.open();
  await expect(feedCard(page, 'older')).toBeVisible();
  await expect.poll(() => weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
  await expect(weatherPanel(page)).toBeHidden();

  replyKnownWeather(app);
  await hideAndShow(page);
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText(temperature('28'));
  await expect(weatherPanel(page).getByTestId('forecast-day').first()).toBeVisible();
  expect(weatherRequests(app)).toEqual({ weather: 2, forecast: 2 });
});

// The dev server builds every page twice over (React's StrictMode); it must ask no more than the build.
test('start, a resume and a list change each ask for the position once per initialisation', async ({
  page,
  app,
}) => {
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'older', { minutesAgo: 10 });
  // The permission is refused, so that every run asks again and fails at once.
  const position = await watchPositionRequests(page);
  await app.open();
  await expect(feedCard(page, 'older')).toBeVisible();
  await expect.poll(() => position.count()).toBe(2);

  await hideAndShow(page);
  await expect.poll(() => position.count()).toBe(4);
  await addNewsDoc(app, 'newest');
  await expect(feedCard(page, 'behind-the-panel')).toBeVisible();
  await expect.poll(() => position.count()).toBe(6);
  // Nothing more comes of it once the runs have ended.
  await page.waitForTimeout(500);
  expect([await position.count(), weatherRequests(app)]).toEqual([6, { weather: 0, forecast: 0 }]);
});

test('without the Firebase client every list shows its failure and the weather still shows', async ({
  page,
  app,
  context,
}) => {
  await grantPosition(context);
  replyKnownWeather(app);
  const errors = pageErrors(page);
  await refuseFirebaseClient(page);
  await app.open();

  const failed = page.getByRole('img', { name: TEXTS.list_failed });
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText(temperature('28'));
  await expect(failed).toBeVisible();
  for (const tab of ['health', 'report', 'home'] as const) {
    await app.tab(tab);
    await expect(failed).toBeVisible();
    await expect(page.getByLabel(TEXTS.list_loading)).toHaveCount(0);
  }
  await expect(page.getByText(TEXTS.page_failed)).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** A page's code as the dev server and the build name it, and what the page shows once loaded. */
const PAGE_CODE: [string, RegExp, Tab, (page: Page) => Promise<void>][] = [
  [
    'the map',
    /\/(src\/screens\/map\.tsx|assets\/map-[\w-]+\.js)$/,
    'map',
    (page) => expect(embedFrame(page).locator('#scripts')).toHaveText('scripts: on'),
  ],
  [
    'the home feed',
    /\/(src\/screens\/home\/news_list\.tsx|assets\/news_list-[\w-]+\.js)$/,
    'home',
    (page) => expect(feedCard(page, 'older')).toBeVisible(),
  ],
];

// The chunks as the site serves them, with their cache lifetimes.
test.describe('on the site', () => {
  test.use(ON_HOSTING);

  for (const [name, code, tab, loaded] of PAGE_CODE) {
    test(`${name}, whose code failed to load, loads it on retry once it is reachable`, async ({
      page,
      app,
    }) => {
      await addNewsDoc(app, 'behind-the-panel');
      await addNewsDoc(app, 'older', { minutesAgo: 10 });
      // Out of reach until the page has failed, as on a first visit without network.
      let reachable = false;
      await page.route(
        (url) => code.test(url.pathname),
        (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')),
      );
      await app.open();
      if (tab !== 'home') await app.tab(tab);
      // Not the message bars, which are alerts too.
      const failure = page.getByRole('alert').filter({ hasText: TEXTS.page_failed });
      await expect(failure).toBeVisible();

      reachable = true;
      await failure.getByRole('button', { name: TEXTS.button_retry }).click();
      await loaded(page);
      await expect(failure).toHaveCount(0);
    });
  }
});
