import { expect, test } from './fixtures/app';
import { choosePlace, form, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

test('the place search prompts, suggests in Malayalam, survives bad answers and closes without a choice', async ({
  page,
  app,
}) => {
  const sent = () => app.places.calls().map(({ url }) => url.search.slice(1));
  await openReport(page, app);
  const { place } = form(page);
  await place.click();
  const search = page.getByRole('textbox', { name: TEXTS.search_field });
  const rows = page.getByRole('list', { name: TEXTS.search_suggestions }).getByRole('button');
  await expect(page.getByText('Enter your address')).toBeVisible();

  await search.fill('കൊ');
  await expect(rows).toHaveText(['കൊല്ലം, കേരളം, ഇന്ത്യ', 'കൊച്ചി, കേരളം, ഇന്ത്യ']);
  expect(sent()).toEqual([
    expect.stringMatching(
      new RegExp(`^input=%E0%B4%95%E0%B5%8A&language=ml&components=country:in&sessiontoken=${UUID}$`),
    ),
  ]);

  await search.fill('ZERO_RESULTS');
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  for (const failing of ['REQUEST_DENIED', 'HTTP_500']) {
    await search.fill(failing);
    await expect(page.getByText('Loading...')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('Enter your address')).toBeVisible();
  await expect(search).toHaveValue('');
  const tokens = new Set(sent().map((query) => new URLSearchParams(query).get('sessiontoken')));
  expect(tokens.size).toBe(1);

  // The system's back action closes the page with no result.
  await page.goBack();
  await expect(search).toHaveCount(0);
  await expect(place).toHaveValue('');

  await choosePlace(page, 'ala', 'ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  await expect(place).toHaveValue('ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  await place.click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveCount(0);
  await expect(place).toHaveValue('ആലപ്പുഴ, കേരളം, ഇന്ത്യ');
  // Each opening has a token of its own.
  expect(new Set(sent().map((query) => new URLSearchParams(query).get('sessiontoken'))).size).toBe(2);
});
