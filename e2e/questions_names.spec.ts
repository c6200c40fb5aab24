import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures/app';
import { daysAhead, form, inputValue, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

// English that stays: the place search's fixed texts and Google's own button.
const FIXED_ENGLISH = new Set(['Back', 'Clear', 'Enter your address', 'Loading...', 'Sign in with Google']);
const MALAYALAM = /[\u0D00-\u0D7F]/;

/** Every accessible name under `scope` that is neither Malayalam nor one of the fixed English texts. */
async function englishNames(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  const names = [...snapshot.matchAll(/^\s*- [\w-]+ "((?:[^"\\]|\\.)*)"/gm)].map(([, name]) => name!);
  return names.filter((name) => !MALAYALAM.test(name) && !FIXED_ENGLISH.has(name));
}

/** The axe findings, of any impact, on accessible names under `selector`. */
async function nameFindings(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .withRules(['aria-dialog-name', 'aria-input-field-name', 'button-name', 'label', 'list', 'listitem'])
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

test("the report tab's dialogs name everything in Malayalam, but the fixed English", async ({
  page,
  app,
}) => {
  await openReport(page, app);
  expect(await englishNames(form(page).header)).toEqual([]);

  await form(page).place.click();
  const search = page.getByRole('dialog', { name: TEXTS.search_place });
  await expect(search.getByRole('textbox', { name: TEXTS.search_field })).toBeFocused();
  expect(await englishNames(search)).toEqual([]);
  expect(await nameFindings(page, '[role="dialog"]')).toEqual([]);
  await search.getByRole('textbox').fill('kochi');
  await expect(
    search.getByRole('list', { name: TEXTS.search_suggestions }).getByRole('button'),
  ).not.toHaveCount(0);
  expect(await englishNames(search)).toEqual([]);
  expect(await nameFindings(page, '[role="dialog"]')).toEqual([]);
  await search.getByRole('button').filter({ hasText: 'കൊച്ചി' }).first().click();

  await form(page).date.click();
  const picker = page.getByRole('dialog', { name: TEXTS.placeholder_date });
  await picker.getByRole('textbox', { name: TEXTS.date_input }).fill(inputValue(daysAhead(2)));
  expect(await englishNames(picker)).toEqual([]);
  expect(await nameFindings(page, '[role="dialog"]')).toEqual([]);
  await picker.getByRole('button', { name: TEXTS.button_ok }).click();

  await form(page).ask.click();
  const signIn = page.getByRole('dialog', { name: TEXTS.questions_signin_desc });
  await expect(signIn).toBeVisible();
  expect(await englishNames(signIn)).toEqual([]);
  expect(await nameFindings(page, '[role="dialog"]')).toEqual([]);
});
