import type { Page } from '@playwright/test';

import { seed } from '../dev/seed/index';
import { manyNewsDocuments } from '../dev/seed/news';
import { PROFILES } from '../dev/stack/profiles';
import { FIRST_WINDOW } from '../src/live_list/read_window';
import { type AppFixture, expect, test } from './fixtures/app';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { receivedLines } from './fixtures/health';
import { grantPosition, weatherPanel } from './fixtures/home';

const DOCUMENTS = 1000;
const documentId = (position: number) => `demo-${String(position).padStart(4, '0')}`;

/** The documents of the list's latest answer. */
const lastAnswer = (app: AppFixture) => Number(receivedLines(app).at(-1)?.split(': ')[1]);

/**
 * Scrolls the page towards the card until it is in the page, then brings it into view: by about a
 * screen per four cards still to go, so that it neither passes the card nor takes long.
 */
async function scrollToCard(page: Page, position: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((target) => {
          const shown = [...document.querySelectorAll<HTMLElement>('[data-feed-id^="demo-"]')].map((card) =>
            Number(card.dataset.feedId!.slice('demo-'.length)),
          );
          if (shown.includes(target)) return true;
          const main = document.querySelector('main')!;
          const last = Math.max(0, ...shown);
          const screens = target > last ? Math.max(1, Math.floor((target - last) / 4)) : -1;
          main.scrollBy(0, screens * main.clientHeight);
          return false;
        }, position),
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
  await feedCard(page, documentId(position)).scrollIntoViewIfNeeded();
}

test.beforeEach(async ({ app, context }) => {
  await app.store.clear();
  await grantPosition(context);
  await seed(app.store, [manyNewsDocuments(DOCUMENTS, `http://127.0.0.1:${PROFILES.test.standins}`)]);
});

test('a thousand news documents: the panel and the first card, the 500th card, a new one fading in at the top', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(weatherPanel(page)).toBeVisible();
  // The newest document stays behind the panel; the second one is the first card.
  await expect(feedCard(page, documentId(2))).toBeVisible();
  await expect(feedCard(page, documentId(1))).toHaveCount(0);
  // Only the newest documents are read, and only what is near the screen is in the page.
  await expect.poll(() => receivedLines(app).at(-1)).toBe(`Received on list: ${FIRST_WINDOW}`);
  expect(await page.locator('[data-feed-id]').count()).toBeLessThan(30);

  // Between the newest and the second: the new first card.
  await addNewsDoc(app, 'fresh', { minutesAgo: 5 });
  await expect(page.locator('[data-phase="entering"]', { has: feedCard(page, 'fresh') })).toHaveCount(1);
  await expect(feedCard(page, 'fresh')).toBeVisible();

  // The 500th card is the 501st document, the newest one showing no card: the window has widened
  // to it, and the documents it brought appear without a fade.
  await scrollToCard(page, 501);
  const card = feedCard(page, documentId(501));
  await expect(card).toBeInViewport();
  expect(lastAnswer(app)).toBeGreaterThan(501);
  expect(lastAnswer(app)).toBeLessThan(DOCUMENTS);
  expect(await page.locator('[data-feed-id]').count()).toBeLessThan(30);
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);

  // A live change above the screen leaves what is being read where it was.
  const before = (await card.boundingBox())!.y;
  const answers = receivedLines(app).length;
  await addNewsDoc(app, 'later', { minutesAgo: 6 });
  await expect.poll(() => receivedLines(app).length).toBeGreaterThan(answers);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  expect(Math.abs((await card.boundingBox())!.y - before)).toBeLessThanOrEqual(1);

  // Back at the top, the wider window still follows the newest documents.
  await page.evaluate(() => document.querySelector('main')!.scrollTo(0, 0));
  await addNewsDoc(app, 'newer', { minutesAgo: 1 });
  await expect(page.locator('[data-phase="entering"]', { has: feedCard(page, 'newer') })).toHaveCount(1);
  await expect(feedCard(page, 'newer')).toBeInViewport();
});
