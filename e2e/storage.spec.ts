import type { Page } from '@playwright/test';

import { storeSetupDocuments } from '../dev/store_setup';
import { readSettings } from '../src/settings';
import { expect, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { addHealthDoc, HEALTH_TAB } from './fixtures/health';
import { addNewsDoc, feedCard, texts, weatherPanel } from './fixtures/home';
import { form, REPORT_TAB } from './fixtures/questions';
import { grantNotedPosition, routeWeather } from './fixtures/weather_routes';

/** Storage the browser refuses, set up before the app's code runs. */
const BROKEN_STORAGE: [string, () => void][] = [
  [
    'a full localStorage',
    () => {
      // Whatever the quota, halving chunks leave it full to the last few characters.
      for (let size = 1 << 22, i = 0; size > 0; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`fill-${i++}`, 'x'.repeat(size));
        } catch {
          // this chunk no longer fits; try a smaller one
        }
      }
    },
  ],
  [
    'IndexedDB refused',
    () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    },
  ],
  ['no IndexedDB at all', () => Object.defineProperty(window, 'indexedDB', { value: undefined })],
];

async function expectEveryTabWorks(page: Page, tab: (label: string) => Promise<void>): Promise<void> {
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText('28');
  await expect(feedCard(page, 'older')).toBeVisible();
  await tab('മാപ്പ്');
  await expect(embedFrame(page).locator('#scripts')).toHaveText('scripts: on');
  await tab(HEALTH_TAB);
  await expect(feedCard(page, 'health-note')).toBeVisible();
  await tab(REPORT_TAB);
  await expect(form(page).header).toBeVisible();
  await tab('ഹോം');
  await expect(feedCard(page, 'older')).toBeVisible();
  await expect(page.getByText(texts.page_failed)).toHaveCount(0);
}

for (const [name, breakStorage] of BROKEN_STORAGE) {
  test(`with ${name} the app starts and every tab works`, async ({ page, context, app }) => {
    for (const { path, data } of storeSetupDocuments(readSettings({}).placeholderEmail))
      await app.store.set(path, data);
    await addNewsDoc(app, 'older', { minutesAgo: 10 });
    await addNewsDoc(app, 'behind-the-panel');
    await addHealthDoc(app, 'health-note');
    await grantNotedPosition(page, context);
    await routeWeather(page);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(breakStorage);
    await app.open();

    await expectEveryTabWorks(page, app.tab);
    await page.reload();
    await expectEveryTabWorks(page, app.tab);
    expect(errors).toEqual([]);
  });
}
