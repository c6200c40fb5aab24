import { expect, tabButton, test } from './fixtures/app';
import { addNewsDoc } from './fixtures/feed';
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
