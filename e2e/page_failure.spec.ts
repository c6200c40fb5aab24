import { expect, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { addHealthDoc, feedCard } from './fixtures/feed';
import { ON_HOSTING } from './fixtures/hosting';
import { TEXTS } from './fixtures/texts';

// The chunks as the site serves them, with their cache lifetimes.
test.use(ON_HOSTING);

test('a page that fails shows a message with a retry in its place, and the other tabs still work', async ({
  page,
  app,
}) => {
  await addHealthDoc(app, 'health-note');
  // The map's code cannot be loaded, as on a first visit of the tab without network.
  await page.route('**/assets/map-*.js', (route) => route.abort('internetdisconnected'));
  await app.open();
  await app.tab('map');

  const failure = page.getByRole('alert');
  await expect(failure).toContainText(TEXTS.page_failed);
  await failure.getByRole('button', { name: TEXTS.button_retry }).click();
  // The route still aborts the script, so the retry must end in the message again.
  await expect(failure).toContainText(TEXTS.page_failed);
  await expect(embedFrame(page).locator('#scripts')).toHaveCount(0);

  await app.tab('health');
  await expect(feedCard(page, 'health-note')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
