import type { Page } from '@playwright/test';

import { type AppFixture, expect, test } from './fixtures/app';
import { addNewsDoc, bandedPicture, feedCard, servePicture } from './fixtures/feed';
import { recordPhases } from './fixtures/health';
import { grantPosition, weatherPanel } from './fixtures/home';
import { holdFirebaseClient, isPageRead, noteFirebaseClient } from './fixtures/store_reach';
import { replyKnownWeather } from './fixtures/weather';

/** The newest behind the panel, then six cards five minutes apart; the first page holds the first four. */
async function addNews(app: AppFixture): Promise<void> {
  await addNewsDoc(app, 'top');
  for (let i = 1; i <= 6; i++) await addNewsDoc(app, `c${i}`, { minutesAgo: 5 * i });
}

/** Runs in the page: every order of cards the news list shows, each once, in turn. */
function recordCardOrders(): void {
  const orders: string[][] = [];
  (window as unknown as { cardOrders: string[][] }).cardOrders = orders;
  const note = () => {
    const ids = [...document.querySelectorAll('[data-list="list"] [data-feed-id]')].map((card) =>
      card.getAttribute('data-feed-id')!,
    );
    if (ids.join() !== orders.at(-1)?.join()) orders.push(ids);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
}

const cardOrders = (page: Page) =>
  page.evaluate(() => (window as unknown as { cardOrders: string[][] }).cardOrders);

/** The ids of the cards drawn, in their order. */
const cardIds = (page: Page) =>
  page
    .locator('[data-list="list"] [data-feed-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-feed-id')));

/**
 * While the first page shows and the store's SDK is held back: a document is added among the
 * cards, one changed and one removed. Then the SDK comes, and its live list takes over.
 */
async function takeOverWithChanges(page: Page, app: AppFixture, releaseSdk: () => void): Promise<void> {
  const phases = await recordPhases(page);
  const firstTop = (await feedCard(page, 'c1').boundingBox())!.y;
  // A card drawn anew (a flash, a picture asked again) would lose this mark.
  await feedCard(page, 'c2').evaluate((card) => Object.assign(card, { drawnOnce: true }));
  await addNewsDoc(app, 'added', { minutesAgo: 7 });
  await app.store.update('news/c1', { title: 'Title of c1, changed' });
  await app.store.delete('news/c3');
  releaseSdk();

  await expect.poll(() => cardIds(page).then((ids) => ids.slice(0, 4))).toEqual(['c1', 'added', 'c2', 'c4']);
  await expect(feedCard(page, 'c1')).toContainText('Title of c1, changed');
  await expect(feedCard(page, 'c3')).toHaveCount(0);
  expect((await feedCard(page, 'c1').boundingBox())!.y).toBe(firstTop);
  expect(await feedCard(page, 'c2').evaluate((card) => 'drawnOnce' in card)).toBe(true);
  // Only the real changes animate: the card added fades in, the one removed fades out; the rest of
  // the first page, and the documents the SDK's wider window brings, stand still.
  const seen = await phases();
  expect(seen.added?.[0]).toMatch(/^entering live-list-entering/);
  expect(seen.c3?.at(-1)).toMatch(/^leaving live-list-leaving/);
  for (const id of ['c1', 'c2', 'c4'] as const)
    expect(seen[id]?.every((phase) => phase.startsWith('still'))).toBe(true);
  // Never a card twice, never a list gone blank or started over between the two.
  const orders = (await cardOrders(page)).filter((ids) => ids.length > 0);
  for (const ids of orders) {
    expect(new Set(ids).size, ids.join()).toBe(ids.length);
    expect(ids[0]).toBe('c1');
  }
  const firstShown = (await cardOrders(page)).findIndex((ids) => ids.length > 0);
  expect((await cardOrders(page)).slice(firstShown).every((ids) => ids.length > 0)).toBe(true);
}

test.beforeEach(async ({ page, context, app }) => {
  await grantPosition(context);
  replyKnownWeather(app);
  await page.addInitScript(recordCardOrders);
});

test('a first visit draws the first cards from one read of the first page before the store’s SDK has come; its live list takes over, the changes made meanwhile shown as live changes', async ({
  page,
  app,
}) => {
  await addNews(app);
  const pageReads: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isPageRead(url)) pageReads.push(url);
  });
  const releaseSdk = await holdFirebaseClient(page);
  await app.open();
  await expect(weatherPanel(page)).toBeVisible();
  await expect.poll(() => cardIds(page).then((ids) => ids.slice(0, 3))).toEqual(['c1', 'c2', 'c3']);
  expect(pageReads.map((url) => url.searchParams.get('pageSize'))).toEqual(['4']);

  await takeOverWithChanges(page, app, releaseSdk);
});

test('a later start draws the first cards from the copy the last one kept, with the store’s SDK and the read of the first page held back; the live list then takes over', async ({
  page,
  app,
}) => {
  await addNews(app);
  await app.open();
  await expect(feedCard(page, 'c1')).toBeVisible();
  // The copy is kept from the store's own answer.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('vessora.first_page_news_01')))
    .toContain('"c3"');

  await page.route(
    (url) => isPageRead(url),
    () => new Promise<void>(() => {}),
  );
  const releaseSdk = await holdFirebaseClient(page);
  await page.reload();
  await expect(weatherPanel(page)).toBeVisible();
  await expect.poll(() => cardIds(page).then((ids) => ids.slice(0, 3))).toEqual(['c1', 'c2', 'c3']);

  await takeOverWithChanges(page, app, releaseSdk);
});

test('the store’s SDK is asked for only once the first card’s picture is on the screen', async ({
  page,
  context,
  app,
}) => {
  let sendPicture = () => {};
  const picture = 'http://127.0.0.1:9/first-card.png';
  await servePicture(context, picture, bandedPicture(320, 180), {
    hold: new Promise((resolve) => (sendPicture = resolve)),
  });
  await addNewsDoc(app, 'top');
  await addNewsDoc(app, 'c1', { minutesAgo: 5, image: picture });
  const sdkAsked = await noteFirebaseClient(page);
  await app.open({}, 'commit');
  await expect(feedCard(page, 'c1')).toBeVisible();
  // Time for a gate that let it through too soon to show it; a busy machine only hides the fault.
  await page.waitForTimeout(1000);
  expect(sdkAsked()).toBe(false);
  sendPicture();
  await expect.poll(sdkAsked).toBe(true);
});

test('a first visit asks for its cards’ pictures as soon as the first page is read, before the news list’s code has come', async ({
  page,
  context,
  app,
}) => {
  const picture = 'http://127.0.0.1:9/second-card.png';
  await servePicture(context, picture, bandedPicture(320, 180));
  await addNewsDoc(app, 'top');
  // The first card has no picture: the one on the screen is the second's.
  await addNewsDoc(app, 'c1', { minutesAgo: 5 });
  await addNewsDoc(app, 'c2', { minutesAgo: 10, image: picture });
  let releaseList = () => {};
  const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
  await page.route(/\/assets\/news_list-[\w-]+\.js$/, async (route) => {
    await listHeld;
    await route.fallback();
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await app.open({}, 'commit');

  await expect.poll(() => asked.includes(picture)).toBe(true);
  await expect(feedCard(page, 'c1')).toHaveCount(0);
  releaseList();
  await expect(feedCard(page, 'c2')).toBeVisible();
});
