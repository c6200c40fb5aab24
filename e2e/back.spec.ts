import type { Page } from '@playwright/test';

import { expect, tabButton, test } from './fixtures/app';
import { chooseDate, choosePlace, daysAhead, form, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

/** Fills place, day and notes, and answers what the form shows. */
async function fillForm(page: Page) {
  const { place, date, notes } = form(page);
  await choosePlace(page, 'kochi', 'കൊച്ചി, കേരളം, ഇന്ത്യ');
  await chooseDate(page, daysAhead(3));
  await notes.fill('Morning rain?');
  return async () => [await place.inputValue(), await date.inputValue(), await notes.inputValue()];
}

const OPENERS: [string, (page: Page) => Promise<void>, (page: Page) => ReturnType<Page['getByRole']>][] = [
  ['the date picker', (page) => form(page).date.click(), (page) => page.getByRole('dialog')],
  [
    'the sign-in dialog',
    (page) => form(page).ask.click(),
    (page) => page.getByRole('button', { name: 'Sign in with Google' }),
  ],
  [
    'the account chooser and the sign-in wait under it',
    async (page) => {
      await form(page).ask.click();
      await page.getByRole('button', { name: 'Sign in with Google' }).click();
    },
    (page) => page.getByRole('dialog', { name: 'Choose an account' }),
  ],
  [
    'the place search',
    (page) => form(page).place.click(),
    (page) => page.getByRole('textbox', { name: TEXTS.search_field }),
  ],
];

for (const [name, openIt, shown] of OPENERS) {
  test(`back closes ${name} and keeps the form`, async ({ page, app }) => {
    await openReport(page, app);
    const values = await fillForm(page);
    const before = await values();
    await openIt(page);
    await expect(shown(page)).toBeVisible();

    await page.goBack();
    await expect(shown(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.loading)).toHaveCount(0);
    await expect(form(page).header).toBeVisible();
    expect(await values()).toEqual(before);
    // Nothing else is left open: the next back comes home.
    await page.goBack();
    await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
  });
}

test('back on another tab selects Home, however many tabs were visited', async ({ page, app }) => {
  await app.open();
  await app.tab('map');
  await app.tab('health');
  await app.tab('map');
  await expect(tabButton(page, 'map')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(tabButton(page, 'home')).toHaveAttribute('aria-current', 'page');
  // Home tapped instead of back takes the tab's entry back too.
  await app.tab('map');
  await app.tab('home');
  // Home is the first page of the app: the browser's own back leaves it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
