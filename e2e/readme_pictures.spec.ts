// The README's pictures of the four tabs, made on one phone from the local stack. Everything on
// screen is fixed (date, zone, position, weather, documents, fonts, no animation), and a picture
// is rewritten only when its pixels differ, so an unchanged screen leaves the committed files alone.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { healthDocuments } from '../dev/seed/health';
import type { SeedDocuments } from '../dev/seed/index';
import { newsDocuments } from '../dev/seed/news';
import { ROOT } from '../dev/stack/processes';
import { PROFILES } from '../dev/stack/profiles';
import { currentWeather, forecast } from '../dev/standins/weather';
import { type AppFixture, expect, type Tab, test } from './fixtures/app';
import { healthCards } from './fixtures/health';
import { grantPosition, weatherPanel } from './fixtures/home';
import { chooseDate, choosePlace, form, setUpStore, signIn } from './fixtures/questions';
import { differingPixels, splash } from './fixtures/splash';
import { TEXTS } from './fixtures/texts';

const SCREENS = join(ROOT, 'docs/screens');
const PICTURES = `http://127.0.0.1:${PROFILES.test.standins}`;
const HOUR = 3_600_000;
/** A June morning in Kerala: day icons, and the monsoon's news. */
const NOW = new Date('2026-06-12T09:30:00+05:30');
const KOTTAYAM = { latitude: 9.59, longitude: 76.52 };
const ASKER = 'reader@example.com';

test.use({ animations: 'off', timezoneId: 'Asia/Kolkata', locale: 'en-US' });

test.beforeEach(async ({ page, context, app }, testInfo) => {
  test.skip(testInfo.project.name !== 'android', 'one set of pictures, on one phone');
  await page.addInitScript(stopDate, NOW.getTime());
  await grantPosition(context);
  await setUpStore(app);
  const seconds = Math.floor(NOW.getTime() / 1000);
  app.weather.reply({ body: currentWeather(KOTTAYAM.latitude, KOTTAYAM.longitude, seconds) }, '/weather');
  app.weather.reply({ body: forecast(KOTTAYAM.latitude, KOTTAYAM.longitude, seconds) }, '/forecast');
  await storeDemo(app, newsDocuments().slice(0, 4), 1);
});

test('home', async ({ page, app }) => {
  await app.open();
  // Five days of three-hour steps from a morning reach into a sixth day.
  await expect(weatherPanel(page).getByTestId('forecast-day')).toHaveCount(6);
  await expect(page.locator('[data-feed-id]').first()).toBeVisible();
  await keep(page, 'home');
});

test('map', async ({ page, app }) => {
  await app.open();
  await app.tab('map');
  await expect(page.frameLocator('iframe').locator('#scripts')).toHaveText('scripts: on');
  await keep(page, 'map');
});

test('health', async ({ page, app }) => {
  const health = healthDocuments().slice(0, 2);
  await storeDemo(app, health, 3);
  await app.open();
  await app.tab('health');
  await expect(healthCards(page)).toHaveCount(health.length);
  await keep(page, 'health');
});

test('report', async ({ page, app }) => {
  await app.store.set('questions/readme-answered', {
    date: new Date(NOW.getTime() + 24 * HOUR),
    place: 'ആലപ്പുഴ, കേരളം, ഇന്ത്യ',
    email: ASKER,
    notes: 'Boat trip in the afternoon',
    added_on: new Date(NOW.getTime() - 48 * HOUR),
    preparing_on: new Date(NOW.getTime() - 46 * HOUR),
    replied_on: new Date(NOW.getTime() - 22 * HOUR),
    reply: 'Light rain in the morning.\\nClear skies after noon.\\nWind from the west, 12 km/h.',
  });
  await app.open();
  await app.tab('report');
  await choosePlace(page, 'kochi', 'കൊച്ചി, കേരളം, ഇന്ത്യ');
  await chooseDate(page, new Date(NOW.getTime() + 72 * HOUR));
  await form(page).notes.fill('Trekking in the morning');
  await form(page).ask.click();
  await signIn(page, ASKER);
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_success);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
  const answered = form(page).cards.filter({ has: page.locator('[data-reply]') });
  await expect(form(page).cards).toHaveCount(2);
  await answered.evaluate((card) => card.scrollIntoView({ block: 'end' }));
  await keep(page, 'report');
});

/** Stores demo documents `hours` apart from a quarter of an hour before `NOW`, with the test stack's pictures. */
function storeDemo(app: AppFixture, documents: SeedDocuments, hours: number): Promise<unknown> {
  return Promise.all(
    documents.map(({ path, data }, i) =>
      app.store.set(path, {
        ...data,
        ...(typeof data.image === 'string' ? { image: PICTURES + new URL(data.image).pathname } : {}),
        added_on: new Date(NOW.getTime() - (i * hours + 0.25) * HOUR),
      }),
    ),
  );
}

/**
 * Holds the page's date at `now`. Only the date: the splash and its title's fade run on the page's
 * own frame clock, which a faked `performance` would put out of step with the compositor's.
 */
function stopDate(now: number): void {
  const RealDate = Date;
  class StoppedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(now);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now(): number {
      return now;
    }
  }
  globalThis.Date = StoppedDate as DateConstructor;
}

/** Writes the screen to docs/screens/`name`.png unless the committed picture has the same pixels. */
async function keep(page: Page, name: Tab): Promise<void> {
  await expect(splash(page)).toHaveAttribute('data-splash', 'done', { timeout: 15_000 });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  const picture = await page.screenshot({ scale: 'css', caret: 'hide' });
  const path = join(SCREENS, `${name}.png`);
  const changed = existsSync(path) ? differingPixels(readFileSync(path), picture) : Infinity;
  if (changed === 0) return;
  mkdirSync(SCREENS, { recursive: true });
  writeFileSync(path, picture);
  console.log(`docs/screens/${name}.png: ${changed} pixels changed, written`);
}
