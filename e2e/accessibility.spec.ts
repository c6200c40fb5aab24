import { expect, test } from './fixtures/app';
import { seriousFindings } from './fixtures/axe';
import { addHealthDoc, addNewsDoc } from './fixtures/feed';
import { COPY, storeCopy } from './fixtures/home';
import { chooseDate, choosePlace, daysAhead, form, openReport } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

test('home, map and health have no serious finding', async ({ page, app }) => {
  await storeCopy(page, { ...COPY, minutesOld: 5 });
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'card', { minutesAgo: 5, image: '/missing.png' });
  await addHealthDoc(app, 'health-card');
  await app.open();
  await expect(page.getByTestId('weather-panel')).toBeVisible();
  await expect(page.locator('[data-feed-id="card"]')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  // The current weather, and each forecast step, reads as one sentence.
  await expect(page.getByTestId('current-weather')).toMatchAriaSnapshot(`
    - text: ${TEXTS.weather_now.replace('{}', TEXTS.weather_condition_10).replace('{}', '31').replace('{}', '2.5').replace('{}', '84')}
    - img "${TEXTS.weather_condition_10}"
  `);
  await expect(page.getByTestId('forecast-day').first()).toMatchAriaSnapshot(`
    - text: "ശനി 03:00 PM: 29°C, ${TEXTS.weather_condition_10} ശനി 06:00 PM: 27°C, ${TEXTS.weather_condition_04}"
  `);

  await app.tab('map');
  await expect(page.locator('iframe')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await app.tab('health');
  await expect(page.locator('[data-feed-id="health-card"]')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('a page whose code is still on its way shows a named progress indicator', async ({ page, app }) => {
  await page.route('**/assets/map-*.js', () => {});
  await storeCopy(page, { ...COPY, minutesOld: 5 });
  await app.open();
  await expect(page.getByTestId('weather-panel')).toBeVisible();
  await app.tab('map');
  await expect(page.getByRole('progressbar', { name: TEXTS.list_loading })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the report page and its dialogs have no serious finding', async ({ page, app }) => {
  await openReport(page, app);
  expect(await seriousFindings(page)).toEqual([]);

  await form(page).place.click();
  await expect(page.getByRole('textbox', { name: TEXTS.search_field })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await choosePlace(page, 'kochi', 'കൊച്ചി, കേരളം, ഇന്ത്യ');

  await form(page).date.click();
  await expect(page.getByLabel(TEXTS.date_input)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: TEXTS.button_cancel }).click();
  await chooseDate(page, daysAhead(2));

  await form(page).ask.click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
