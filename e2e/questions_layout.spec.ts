import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/app';
import { largeText } from './fixtures/layout';
import { form, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The fields (and the notes' counter) that the chat button's box meets. */
async function coveredFields(page: Page): Promise<string[]> {
  const button = await page.getByRole('button', { name: TEXTS.chat_button }).boundingBox();
  expect(button).not.toBeNull();
  const covered: string[] = [];
  for (const field of await page.locator('[data-field], [data-counter]').all()) {
    const box = await field.boundingBox();
    const name =
      (await field.getAttribute('data-field')) ?? `counter of ${await field.getAttribute('data-counter')}`;
    if (box && overlaps(box, button!)) covered.push(name);
  }
  return covered;
}

for (const textSize of ['100 %', '200 %']) {
  for (const width of [320, 390, 412]) {
    test.describe(`${width} px wide at ${textSize} text`, () => {
      test.use({ viewport: { width, height: 915 } });

      test(`at ${width} px and ${textSize} text the chat button covers no field, empty or typed`, async ({
        page,
        app,
      }) => {
        if (textSize === '200 %') await largeText(page);
        await openReport(page, app);
        expect(await coveredFields(page)).toEqual([]);
        // Notes long enough to run under the button, and to show their counter.
        await form(page).notes.fill('ക'.repeat(1900));
        await expect(page.locator('[data-counter="notes"]')).toBeVisible();
        expect(await coveredFields(page)).toEqual([]);
      });
    });
  }
}
