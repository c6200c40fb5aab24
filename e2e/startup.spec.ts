import type { Page } from '@playwright/test';

import { expect, tabButton, test } from './fixtures/app';

const TABLE = '**/assets/translations/en-US.json';

/** Serves the real table with `change` applied to it. */
async function editTable(page: Page, change: (table: Record<string, string>) => void) {
  await page.route(TABLE, async (route) => {
    const table = (await (await route.fetch()).json()) as Record<string, string>;
    change(table);
    await route.fulfill({ json: table });
  });
}

test('a key missing from the table shows as the key itself', async ({ page, app }) => {
  await editTable(page, (table) => delete table.menu_map);
  await app.open();
  await expect(tabButton(page, { label: 'menu_map' })).toContainText('menu_map');
  await expect(tabButton(page, 'home')).toBeVisible();
});

test('an unparsable table replaces the app with the error view', async ({ page, app }) => {
  await page.route(TABLE, (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"menu_home": ' }),
  );
  await app.open();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The translation table could not be loaded');
  await expect(alert).toContainText(/JSON/);
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

test('a missing table replaces the app with the error view', async ({ page, app }) => {
  await page.route(TABLE, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await app.open();
  await expect(page.getByRole('alert')).toContainText('HTTP 404');
});

test.describe('with the browser set to Malayalam', () => {
  test.use({ locale: 'ml-IN' });

  test('the app still shows the one table it has', async ({ page, app }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await app.open();
    await expect(tabButton(page, 'health')).toBeVisible();
    expect(asked.filter((path) => path.includes('/translations/'))).toEqual([
      '/assets/translations/en-US.json',
    ]);
  });
});

test('the table is asked for by the page itself, while the app’s code still loads', async ({ page, app }) => {
  let releaseCode = () => {};
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await codeHeld;
    await route.fallback();
  });
  const tableAsked = page.waitForRequest(TABLE);
  await app.open({}, 'commit');
  await tableAsked;
  releaseCode();
  await expect(tabButton(page, 'health')).toBeVisible();
});

test('leaving a page and coming back gives it a new state', async ({ page, app }) => {
  await app.open();
  await app.tab('health');
  const pageBody = page.locator('main > div > *').first();
  await pageBody.evaluate((element) => element.setAttribute('data-visit', 'first'));
  await app.tab('health');
  await expect(pageBody).toHaveAttribute('data-visit', 'first');
  await app.tab('map');
  await app.tab('health');
  await expect(page.locator('main [data-visit]')).toHaveCount(0);
});
