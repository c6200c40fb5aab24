import { expect, test } from './fixtures/app';
import { addHealthDoc } from './fixtures/feed';
import { healthCards, homeFeedAnswered, receivedLines, recordPhases } from './fixtures/health';
import { TEXTS } from './fixtures/texts';

const STILL = 'still none 0s';
const FADE_IN = 'entering live-list-entering 0.3s';
const FADE_OUT = 'leaving live-list-leaving 0.3s';

test('an empty collection shows the header and nothing else once the store has answered', async ({
  page,
  app,
}) => {
  await app.open();
  const from = await homeFeedAnswered(app);
  await app.tab('health');
  await expect(page.getByRole('heading', { name: TEXTS.health_info })).toBeVisible();
  await expect.poll(() => receivedLines(app, from)).toEqual(['Received on list: 0']);
  await expect(page.getByLabel(TEXTS.list_loading)).toHaveCount(0);
  await expect(healthCards(page)).toHaveCount(0);
});

test('documents come newest first; added ones fade in at their place and deleted ones fade out', async ({
  page,
  app,
}) => {
  await addHealthDoc(app, 'older', { minutesAgo: 120 });
  await addHealthDoc(app, 'old', { minutesAgo: 60 });
  await app.open();
  const from = await homeFeedAnswered(app);
  await app.tab('health');
  await expect(healthCards(page)).toHaveText([/Title of old\b/, /Title of older/]);

  // 24 points of margin on either side.
  const card = (await healthCards(page).first().boundingBox())!;
  expect([card.x, page.viewportSize()!.width - card.x - card.width]).toEqual([24, 24]);

  const phases = await recordPhases(page);
  await addHealthDoc(app, 'between', { minutesAgo: 90 });
  await expect(healthCards(page)).toHaveText([/Title of old\b/, /Title of between/, /Title of older/]);
  await app.store.delete('health_news_v2/old');
  await expect(healthCards(page)).toHaveText([/Title of between/, /Title of older/]);

  expect(await phases()).toEqual({
    older: [STILL],
    old: [STILL, FADE_OUT],
    between: [FADE_IN, STILL],
  });
  await expect
    .poll(() => receivedLines(app, from))
    .toEqual(['Received on list: 2', 'Received on list: 3', 'Received on list: 2']);
});

test('coming back to the tab loads the list again, without fades', async ({ page, app }) => {
  await addHealthDoc(app, 'kept', { minutesAgo: 5 });
  await app.open();
  await homeFeedAnswered(app);
  await app.tab('health');
  await expect(healthCards(page)).toHaveCount(1);
  const home = app.consoleLines.length;
  await app.tab('home');
  const from = await homeFeedAnswered(app, home);

  const phases = await recordPhases(page);
  await app.tab('health');
  await expect(healthCards(page)).toHaveText([/Title of kept/]);
  // A windowed listen may first give the phone's cache, empty, which the shown page outlasts.
  await expect.poll(() => receivedLines(app, from).at(-1)).toBe('Received on list: 1');
  expect(receivedLines(app, from)).not.toContain('Received on list: 2');
  expect(await phases()).toEqual({ kept: [STILL] });
});
