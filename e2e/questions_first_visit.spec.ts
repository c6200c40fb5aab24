import { expect, test } from './fixtures/app';
import {
  chooseDate,
  choosePlace,
  daysAhead,
  form,
  newAddress,
  setUpStore,
  signIn,
} from './fixtures/questions';
import { expectSteady } from './fixtures/steady';
import { storeReach } from './fixtures/store_reach';
import { TEXTS } from './fixtures/texts';

const THRISSUR = 'തൃശ്ശൂർ, കേരളം, ഇന്ത്യ';

test('on a first visit without the store the form shows, and a question asked there waits, then arrives once', async ({
  page,
  app,
}) => {
  await setUpStore(app);
  const store = storeReach(page);
  // Before the app's first start: nothing of the store is on the phone.
  await store.cut();
  await app.open();
  await app.tab('report');

  const { header, notes, ask, emptyNote, cards } = form(page);
  await expect(header).toBeVisible();
  await expect(emptyNote).toBeVisible();
  const email = newAddress();
  await choosePlace(page, 'തൃ', THRISSUR);
  await chooseDate(page, daysAhead(3));
  await notes.fill('Temple festival');
  await ask.click();
  await signIn(page, email);
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_queued);
  await expect(cards.locator('[data-step]')).toHaveText([new RegExp(`${TEXTS.questions_waiting}$`)]);
  await expect(emptyNote).toHaveCount(0);
  const asked = async () =>
    (await app.store.list('questions')).filter((question) => question.email === email);
  expect(await asked()).toEqual([]);

  await store.restore();
  await expect(cards.locator('[data-step]')).toHaveText([new RegExp(`${TEXTS.questions_added}$`)]);
  await expect.poll(async () => (await asked()).length).toBe(1);
  expect(await asked()).toEqual([expect.objectContaining({ place: THRISSUR, notes: 'Temple festival' })]);
  await expect(cards).toHaveCount(1);
  await expectSteady(async () => (await asked()).length, 1, 1000);
});
