import { expect, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { addHealthDoc, HEALTH_TAB } from './fixtures/health';
import { feedCard, texts } from './fixtures/home';

test('a page that fails shows a message with a retry in its place, and the other tabs still work', async ({
  page,
  app,
}) => {
  await app.store.clear();
  await addHealthDoc(app, 'health-note');
  // The map's code cannot be loaded, as on a first visit of the tab without network.
  await page.route('**/assets/map-*.js', (route) => route.abort('internetdisconnected'));
  await app.open();
  await app.tab('മാപ്പ്');

  const failure = page.getByRole('alert');
  await expect(failure).toContainText(texts.page_failed);
  await failure.getByRole('button', { name: texts.button_retry }).click();
  await expect(failure).toContainText(texts.page_failed);
  await expect(embedFrame(page).locator('#scripts')).toHaveCount(0);

  await app.tab(HEALTH_TAB);
  await expect(feedCard(page, 'health-note')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
