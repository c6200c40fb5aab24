import type { Page } from '@playwright/test';

import { seed } from '../dev/seed/index';
import { manyNewsDocuments } from '../dev/seed/news';
import { PROFILES } from '../dev/stack/profiles';
import { PLACEHOLDER_ADDED_ON } from '../dev/store_setup';
import { FIRST_WINDOW } from '../src/live_list/read_window';
import { expect, test } from './fixtures/app';
import { addHealthDoc, feedCard } from './fixtures/feed';
import { healthCards, homeFeedAnswered, receivedLines, rowOf } from './fixtures/health';
import { grantPosition, weatherPanel } from './fixtures/home';
import { TEXTS } from './fixtures/texts';

// The demo's ids for fewer than a hundred documents.
const documentId = (position: number) => `demo-${String(position).padStart(2, '0')}`;
const listEnd = (page: Page) => page.getByText(TEXTS.list_end, { exact: true });

/** Scrolls the page to its bottom until the feed's end is said on the screen. */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((text) => {
        const main = document.querySelector('main')!;
        main.scrollTo(0, main.scrollHeight);
        const end = [...main.querySelectorAll('p')].find((line) => line.textContent === text);
        return end !== undefined && end.getBoundingClientRect().bottom <= innerHeight;
      }, TEXTS.list_end),
    )
    .toBe(true);
}

test.beforeEach(async ({ context }) => grantPosition(context));

test('the home feed reads its newest documents first, the placeholder behind the panel, the rest as the reader nears the end', async ({
  page,
  app,
}) => {
  const count = 30;
  await seed(app.store, [manyNewsDocuments(count, `http://127.0.0.1:${PROFILES.test.standins}`)]);
  await app.store.set('news/placeholder', { added_on: PLACEHOLDER_ADDED_ON });
  await app.open();
  await expect(weatherPanel(page)).toBeVisible();
  await expect(feedCard(page, documentId(1))).toBeVisible();
  await expect(feedCard(page, 'placeholder')).toHaveCount(0);
  await expect.poll(() => receivedLines(app).at(-1)).toBe(`Received on list: ${FIRST_WINDOW}`);
  await expect(listEnd(page)).toHaveCount(0);

  await scrollToEnd(page);
  await expect(feedCard(page, documentId(count))).toBeInViewport();
  expect(receivedLines(app).at(-1)).toBe(`Received on list: ${count + 1}`);
  // The documents the wider window brought were there all along: none fades in.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  await expect(feedCard(page, documentId(1))).toHaveCount(0);
  await page.evaluate(() => document.querySelector('main')!.scrollTo(0, 0));
  await expect(feedCard(page, documentId(1))).toBeVisible();
});

test('a health feed shorter than its window says at once where it ends; at the top a new document fades in where it is seen', async ({
  page,
  app,
}) => {
  // Taller than the screen, so that holding the first card in place would push a new one above it.
  const count = 8;
  for (let i = 1; i <= count; i++)
    await addHealthDoc(app, `h${i}`, { minutesAgo: 10 * i, content: 'ആരോഗ്യ വിവരം. '.repeat(60) });
  await app.open();
  const from = await homeFeedAnswered(app);
  await app.tab('health');
  await expect(healthCards(page).first()).toHaveText(/Title of h1\b/);
  await expect.poll(() => receivedLines(app, from)).toEqual([`Received on list: ${count}`]);
  await expect(listEnd(page)).toBeAttached();
  const scrollable = await page.evaluate(() => {
    const main = document.querySelector('main')!;
    return main.scrollHeight - main.clientHeight;
  });
  expect(scrollable).toBeGreaterThan(page.viewportSize()!.height);

  // The new card takes the first card's place on the screen.
  const firstTop = (await feedCard(page, 'h1').boundingBox())!.y;
  await addHealthDoc(app, 'newest');
  await expect(rowOf(page, 'newest')).toHaveAttribute('data-phase', 'entering');
  await expect.poll(async () => (await feedCard(page, 'newest').boundingBox())?.y).toBeCloseTo(firstTop, 0);
  await expect(healthCards(page).first()).toHaveText(/Title of newest/);
});
