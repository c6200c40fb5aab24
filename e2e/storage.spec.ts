import type { Page } from '@playwright/test';

import { type AppFixture, expect, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';
import { addHealthDoc, addNewsDoc, feedCard } from './fixtures/feed';
import { grantPosition, weatherPanel } from './fixtures/home';
import { form, setUpStore } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';
import { replyKnownWeather } from './fixtures/weather';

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
  [
    'localStorage blocked',
    () => {
      // As a privacy setting that refuses site data does: every access throws.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  ],
];

async function expectEveryTabWorks(page: Page, app: AppFixture): Promise<void> {
  await expect(weatherPanel(page).getByTestId('current-weather')).toContainText('28');
  await expect(feedCard(page, 'older')).toBeVisible();
  await app.tab('map');
  await expect(embedFrame(page).locator('#scripts')).toHaveText('scripts: on');
  await app.tab('health');
  await expect(feedCard(page, 'health-note')).toBeVisible();
  await app.tab('report');
  await expect(form(page).header).toBeVisible();
  await app.tab('home');
  await expect(feedCard(page, 'older')).toBeVisible();
  await expect(page.getByText(TEXTS.page_failed)).toHaveCount(0);
}

for (const [name, breakStorage] of BROKEN_STORAGE) {
  test(`with ${name} the app starts and every tab works`, async ({ page, context, app }) => {
    await setUpStore(app);
    await addNewsDoc(app, 'older', { minutesAgo: 10 });
    await addNewsDoc(app, 'behind-the-panel');
    await addHealthDoc(app, 'health-note');
    await grantPosition(context);
    replyKnownWeather(app);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(breakStorage);
    await app.open();

    await expectEveryTabWorks(page, app);
    await page.reload();
    await expectEveryTabWorks(page, app);
    expect(errors).toEqual([]);
  });
}
