import { QUESTION_LIMIT } from '../src/model/question_limit';
import { expect, test } from './fixtures/app';
import {
  askAs,
  askedAWhileAgo,
  chooseDate,
  choosePlace,
  daysAhead,
  form,
  newAddress,
  openReport,
  openReportAsked,
  RED,
  signIn,
} from './fixtures/questions';
import { expectSteady } from './fixtures/steady';
import { noteStatusTexts, storeReach } from './fixtures/store_reach';
import { monthText, type TextKey, TEXTS } from './fixtures/texts';

const THRISSUR = 'തൃശ്ശൂർ, കേരളം, ഇന്ത്യ';
const DAY_MS = 86_400_000;

/** The step lines of the card for `place`. */
const stepsOf = (page: Parameters<typeof form>[0], place: string) =>
  form(page).cards.filter({ hasText: place }).locator('[data-step]');
const step = (key: TextKey) => [new RegExp(`${TEXTS[key]}$`)];

for (const reload of [false, true]) {
  test(`a question asked while the store is out of reach waits on its card and arrives once when it is back${reload ? ', across a reload' : ''}`, async ({
    page,
    app,
  }) => {
    const email = await openReportAsked(page, app);
    const store = storeReach(page);
    await store.cut();

    await choosePlace(page, 'തൃ', THRISSUR);
    await chooseDate(page, daysAhead(3));
    await form(page).notes.fill('Temple festival');
    const statusTexts = await noteStatusTexts(page);
    await form(page).ask.click();
    await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_queued);
    expect(await statusTexts()).toEqual([TEXTS.ask_question_queued]);
    await expect(stepsOf(page, THRISSUR)).toHaveText(step('questions_waiting'));
    await expect(form(page).place).toHaveValue('');
    if (reload) {
      await page.reload();
      await app.tab('report');
      await expect(stepsOf(page, THRISSUR)).toHaveText(step('questions_waiting'));
    }
    const asked = async () =>
      (await app.store.list('questions')).filter((question) => question.place === THRISSUR);
    expect(await asked()).toEqual([]);

    await store.restore();
    await expect(stepsOf(page, THRISSUR)).toHaveText(step('questions_added'));
    await expect.poll(async () => (await asked()).length).toBe(1);
    expect(await asked()).toEqual([expect.objectContaining({ email, notes: 'Temple festival' })]);
    // Nothing is sent twice, however long the page stays.
    await expectSteady(async () => (await asked()).length, 1, 1000);
  });
}

for (const reconnect of [false, true]) {
  test(`a question the store refuses, from a clock two days ahead, comes back into the form with the message${reconnect ? ', also when the refusal comes after a reconnect' : ''}`, async ({
    page,
    app,
  }) => {
    await page.clock.install({ time: new Date(Date.now() + 2 * DAY_MS) });
    const email = newAddress();
    await openReport(page, app);
    const store = storeReach(page);
    if (reconnect) await store.cut();
    const { place, date, notes, ask, cards } = form(page);
    const day = daysAhead(4);
    await choosePlace(page, 'തൃ', THRISSUR);
    await chooseDate(page, day);
    await notes.fill('Temple festival');
    await ask.click();
    const statusTexts = await noteStatusTexts(page);
    await signIn(page, email);
    if (reconnect) {
      await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_queued);
      await expect(place).toHaveValue('');
      await store.restore();
    }

    await expect(page.getByText(TEXTS.ask_question_refused)).toBeVisible();
    await expect(place).toHaveValue(THRISSUR);
    await expect(date).toHaveValue(`${monthText(day.getMonth() + 1)} ${day.getDate()}`);
    await expect(notes).toHaveValue('Temple festival');
    await expect(cards).toHaveCount(0);
    // The busy box of the sign-in, and no success toast.
    expect(await statusTexts()).toEqual(
      reconnect ? [TEXTS.loading, TEXTS.ask_question_queued] : [TEXTS.loading],
    );
    expect((await app.store.list('questions')).filter((question) => question.email === email)).toEqual([]);
  });
}

test('notes longer than the store takes are counted, kept and not sent', async ({ page, app }) => {
  await openReportAsked(page, app);
  const { notes, ask } = form(page);
  await choosePlace(page, 'തൃ', THRISSUR);
  await chooseDate(page, daysAhead(3));
  const counter = page.locator('[data-counter="notes"]');
  await notes.fill('x'.repeat(1700));
  await expect(counter).toHaveCount(0);
  await notes.fill('x'.repeat(1900));
  await expect(counter).toHaveText('1900 / 2000');
  await notes.fill('x'.repeat(2001));
  await expect(counter).toHaveText('2001 / 2000');
  const statusTexts = await noteStatusTexts(page);
  await ask.click();
  await expect(page.locator('[data-field="notes"]')).toHaveCSS('border-bottom-color', RED);
  await expect(notes).toHaveValue('x'.repeat(2001));
  expect(await statusTexts()).toEqual([]);
  expect((await app.store.list('questions')).filter((question) => question.place === THRISSUR)).toEqual([]);
});

test('a question lost with a write queue kept in memory comes back saying so, and its form outlives reloads until sent', async ({
  page,
  app,
}) => {
  // Without IndexedDB the store's queue lives in memory: a reload loses what it held.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  const email = await openReportAsked(page, app);
  const store = storeReach(page);
  await store.cut();
  const { place, notes, ask } = form(page);
  await choosePlace(page, 'തൃ', THRISSUR);
  await chooseDate(page, daysAhead(3));
  await notes.fill('Temple festival');
  await ask.click();
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_queued);
  await page.reload();
  await app.tab('report');
  await store.restore();

  const lost = page.getByText(TEXTS.ask_question_lost);
  await expect(lost).toBeVisible();
  await expect(page.getByText(TEXTS.ask_question_refused)).toHaveCount(0);
  await expect(place).toHaveValue(THRISSUR);
  await notes.fill('Temple festival, evening');
  await page.reload();
  await app.tab('report');
  await expect(lost).toBeVisible();
  await expect(place).toHaveValue(THRISSUR);
  await expect(notes).toHaveValue('Temple festival, evening');
  // The question asked first, from the store itself: the store has answered this visit.
  await expect(form(page).cards).toHaveCount(1);

  await ask.click();
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_success);
  await expect(lost).toHaveCount(0);
  await page.reload();
  await app.tab('report');
  await expect(form(page).cards).toHaveCount(2);
  await expect(place).toHaveValue('');
  const asked = (await app.store.list('questions')).filter((question) => question.place === THRISSUR);
  expect(asked).toEqual([expect.objectContaining({ email, notes: 'Temple festival, evening' })]);
});

test('a second question within the wait is told so before sending and keeps its texts, and goes once the wait is over', async ({
  page,
  app,
}) => {
  const email = newAddress();
  await openReport(page, app);
  await askAs(page, email);
  const { place, date, notes, ask, cards } = form(page);
  const day = daysAhead(3);
  await choosePlace(page, 'തൃ', THRISSUR);
  await chooseDate(page, day);
  await notes.fill('Temple festival');
  const statusTexts = await noteStatusTexts(page);
  await ask.click();

  const wait = page.getByText(TEXTS.ask_question_wait.replace('{}', String(QUESTION_LIMIT.intervalSeconds)));
  await expect(wait).toBeVisible();
  await expect(place).toHaveValue(THRISSUR);
  await expect(date).toHaveValue(`${monthText(day.getMonth() + 1)} ${day.getDate()}`);
  await expect(notes).toHaveValue('Temple festival');
  expect(await statusTexts()).toEqual([]);
  await expect(cards).toHaveCount(1);
  expect((await app.store.list('questions')).filter((question) => question.email === email)).toHaveLength(1);

  // The message goes as soon as the page hears of the older stamp.
  await askedAWhileAgo(app, email);
  await expect(wait).toHaveCount(0);
  await ask.click();
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_success);
  await expect(cards).toHaveCount(2);
  await expect(place).toHaveValue('');
});
