import type { Page } from '@playwright/test';

import { expect, tabButton, test } from './fixtures/app';
import { addHealthDoc, addNewsDoc, feedCard } from './fixtures/feed';
import { COPY, storeCopy, weatherPanel } from './fixtures/home';
import { escapes, largeText } from './fixtures/layout';
import { form, openReport } from './fixtures/questions';

const TEXT = 'p, h1, h2, h3, button, span, input, img, svg';

test.use({ viewport: { width: 360, height: 640 } });

/** Every tab and its label within the bar, and no two tabs over each other. */
async function tabBarFaults(page: Page): Promise<string[]> {
  const nav = page.getByRole('navigation');
  const faults = await escapes(nav, 'button, button span');
  for (const button of await nav.getByRole('button').all())
    faults.push(...(await escapes(button, 'span, svg')));
  return faults;
}

test.describe('at 200 % text size', () => {
  test.beforeEach(({ page }) => largeText(page));

  test('at 200 % text size the home page fits: the forecast strip grows, the tab labels stay apart', async ({
    page,
    app,
  }) => {
    await storeCopy(page, { ...COPY, minutesOld: 5 });
    await addNewsDoc(app, 'behind-the-panel');
    await addNewsDoc(app, 'card', { title: 'കനത്ത മഴ മുന്നറിയിപ്പ് എറണാകുളം ജില്ലയിൽ', minutesAgo: 5 });
    await app.open();
    await expect(weatherPanel(page).getByTestId('forecast-day').first()).toBeVisible();

    const strip = weatherPanel(page).getByTestId('forecast-strip');
    expect(await escapes(strip, 'p, img')).toEqual([]);
    expect((await strip.boundingBox())!.height).toBeGreaterThan(140);
    expect(await escapes(weatherPanel(page).getByTestId('current-weather'), 'p, img')).toEqual([]);
    expect(await escapes(feedCard(page, 'card'), TEXT)).toEqual([]);
    expect(await tabBarFaults(page)).toEqual([]);
  });

  test('at 200 % text size the health and report pages fit', async ({ page, app }) => {
    await addHealthDoc(app, 'health-card');
    await app.open();
    await app.tab('health');
    await expect(feedCard(page, 'health-card')).toBeVisible();
    expect(await escapes(page.locator('header'), 'h1')).toEqual([]);
    expect(await escapes(feedCard(page, 'health-card'), TEXT)).toEqual([]);

    await openReport(page, app);
    await expect(tabButton(page, 'report')).toHaveAttribute('aria-current', 'page');
    expect(await escapes(form(page).header, TEXT)).toEqual([]);
    expect(await escapes(form(page).ask, 'span')).toEqual([]);
    expect(await tabBarFaults(page)).toEqual([]);
  });
});

// Page zoom at 200 % on the same phone: half the width in CSS pixels, type at its usual size.
test.describe('at 200 % page zoom', () => {
  test.use({ viewport: { width: 180, height: 320 } });

  test('the current weather keeps both its columns whole', async ({ page, app }) => {
    await storeCopy(page, { ...COPY, minutesOld: 5 });
    await addNewsDoc(app, 'behind-the-panel');
    await app.open();
    const current = weatherPanel(page).getByTestId('current-weather');
    await expect(current).toBeVisible();
    expect(await escapes(current, 'p, img')).toEqual([]);
    expect(await tabBarFaults(page)).toEqual([]);
  });
});
