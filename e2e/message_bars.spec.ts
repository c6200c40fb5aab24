import { expect, tabButton, test } from './fixtures/app';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { recordShifts } from './fixtures/layout';
import { TEXTS } from './fixtures/texts';

const TABS = ['map', 'health', 'report'] as const;

// The panel, whose set-up shows the bars, takes the newest document's place.
test.beforeEach(({ app }) => addNewsDoc(app, 'behind-the-panel'));

// Without the location permission every home visit shows a message bar.
test('with a message bar showing, every tab takes its tap and the bar stays above the tab bar', async ({
  page,
  app,
}) => {
  await app.open();
  const bar = page.getByRole('alert').filter({ hasText: TEXTS.location_give_permission }).first();
  for (const tab of TABS) {
    await expect(bar).toBeVisible();
    const [barBox, navBox] = [await bar.boundingBox(), await page.getByRole('navigation').boundingBox()];
    expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(navBox!.y);
    await app.tab(tab);
    await expect(tabButton(page, tab)).toHaveAttribute('aria-current', 'page');
    await app.tab('home');
  }
});

test('a tap on a message bar does not keep it on screen', async ({ page, app }) => {
  await app.open();
  const bars = page.getByRole('alert');
  await expect(bars.first()).toBeVisible();
  await bars.first().getByText(TEXTS.location_give_permission).click();
  // Two bars, one after the other (current weather and forecast), four seconds each.
  await expect(bars).toHaveCount(0, { timeout: 12_000 });
});

test('a message bar that comes during the splash stays under it', async ({ page, app }) => {
  await app.open();
  const bar = page.getByRole('alert').first();
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  // The splash layer takes no touches, so for this look it takes them for a moment.
  const topmost = await page.evaluate(
    ({ x, y }) => {
      const layer = document.querySelector<HTMLElement>('[data-layer="splash"]')!;
      const parts = [layer, ...layer.querySelectorAll<HTMLElement>('*')];
      parts.forEach((part) => part.style.setProperty('pointer-events', 'auto', 'important'));
      const hit = document.elementFromPoint(x, y);
      parts.forEach((part) => part.style.removeProperty('pointer-events'));
      return layer.contains(hit) ? 'splash' : (hit?.className ?? 'nothing');
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(topmost).toBe('splash');
});

test('a message bar still showing itself in stays where it is when a screenful of cards arrives', async ({
  page,
  app,
}) => {
  await page.addInitScript(recordShifts);
  // Its showing in lasts long enough for the cards to come in the middle of it.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const slow = document.createElement('style');
      slow.textContent = '* { transition-duration: 60s !important; animation-duration: 60s !important }';
      document.head.append(slow);
    }),
  );
  await app.open();
  await expect(page.getByRole('alert').first()).toBeVisible();
  const cards = ['1', '2', '3', '4', '5', '6', '7', '8'];
  for (const [i, id] of cards.entries()) await addNewsDoc(app, id, { minutesAgo: 10 + i });
  await expect(feedCard(page, cards[0]!)).toBeVisible();
  // Longer than the screen, so that the bar, held at the screen's bottom, is no longer at the list's.
  const main = page.getByRole('main');
  await expect.poll(() => main.evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
  // Shifts are told after the frame that shows them.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});
