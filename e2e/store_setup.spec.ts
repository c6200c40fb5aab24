import { expect, test } from './fixtures/app';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { COPY, storeCopy, weatherPanel } from './fixtures/home';
import { setUpStore } from './fixtures/questions';

test('on a store set up for shipping, the news item posted last shows first under the weather panel', async ({
  page,
  app,
}) => {
  await setUpStore(app);
  await storeCopy(page, { ...COPY, minutesOld: 5 });
  await addNewsDoc(app, 'earlier', { minutesAgo: 60 });
  await addNewsDoc(app, 'newest', { minutesAgo: 1 });
  await app.open();

  await expect(weatherPanel(page)).toBeVisible();
  const cards = page.locator('[data-feed-id]');
  await expect(cards).toHaveCount(2);
  expect(await cards.evaluateAll((shown) => shown.map((card) => card.getAttribute('data-feed-id')))).toEqual([
    'newest',
    'earlier',
  ]);

  // A later post moves in under the panel and hides nothing.
  await addNewsDoc(app, 'latest');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveAttribute('data-feed-id', 'latest');
  await expect(feedCard(page, 'newest')).toBeVisible();
});
