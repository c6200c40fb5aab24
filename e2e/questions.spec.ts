import { PROFILES } from '../dev/stack/profiles';
import { readSettings } from '../src/settings';
import { expect, test } from './fixtures/app';
import { grantPosition } from './fixtures/home';
import { inputValue } from './fixtures/questions';
import {
  askAs,
  chooseDate,
  choosePlace,
  daysAhead,
  form,
  GREY,
  lineColor,
  newAddress,
  openReport,
  openReportAsked,
  questionOf,
  RED,
  signIn,
} from './fixtures/questions';
import { monthText, TEXTS } from './fixtures/texts';

// The home tab, shown first, asks for the position even with no news; granted, no refusal's
// message bar comes up while these tests work.
test.beforeEach(({ context }) => grantPosition(context));

test('before sign-in the form shows with the empty note, and an empty place marks only its own line', async ({
  page,
  app,
}) => {
  await openReport(page, app);
  const { header, ask, emptyNote } = form(page);
  await expect(header.getByText(TEXTS.page_warning)).toBeVisible();
  await expect(header.getByText(TEXTS.questions_desc)).toBeVisible();
  await expect(header.getByText(TEXTS.questions_asked_head)).toBeVisible();
  await expect(emptyNote).toBeVisible();

  await ask.click();
  await expect.poll(() => lineColor(page, 'place')).toBe(RED);
  expect(await lineColor(page, 'date')).toBe(GREY);
  await expect.poll(() => app.analyticsReports()).toContain('event btn_ask_question {"email":"notSigned"}');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The picker offers today through the same day next year; closing it changes nothing.
  await form(page).date.click();
  const [today, nextYear] = [daysAhead(0), daysAhead(0)];
  nextYear.setFullYear(today.getFullYear() + 1);
  await expect(page.getByLabel(TEXTS.date_input)).toHaveAttribute('min', inputValue(today));
  await expect(page.getByLabel(TEXTS.date_input)).toHaveAttribute('max', inputValue(nextYear));
  await page.getByRole('button', { name: TEXTS.button_cancel }).click();
  await expect(form(page).date).toHaveValue('');

  // A browser cannot open the app link, so the chat opens on the web's own WhatsApp address.
  await page.context().route('https://wa.me/**', (route) => route.abort('internetdisconnected'));
  const chat = page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith('https://wa.me/'));
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  expect((await chat).url()).toBe('https://wa.me/919400000000');
});

test('signing in from the dialog sends the question without a second press', async ({ page, app }) => {
  const email = newAddress();
  const day = daysAhead(9);
  await openReport(page, app);
  const { place, date, notes, ask, cards, emptyNote } = form(page);

  await choosePlace(page, 'തൃ', 'തൃശ്ശൂർ, കേരളം, ഇന്ത്യ');
  await expect(place).toHaveValue('തൃശ്ശൂർ, കേരളം, ഇന്ത്യ');
  await ask.click();
  await expect.poll(() => lineColor(page, 'date')).toBe(RED);
  await chooseDate(page, day);
  await expect(date).toHaveValue(`${monthText(day.getMonth() + 1)} ${day.getDate()}`);
  await notes.fill('Wedding in the evening');
  await ask.click();

  await expect(page.getByText(TEXTS.questions_signin_desc)).toBeVisible();
  await signIn(page, email);
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_success);
  await expect(cards).toHaveCount(1);
  const card = cards.first();
  await expect(card.locator('[data-place]')).toHaveText('തൃശ്ശൂർ, കേരളം, ഇന്ത്യ');
  await expect(card.locator('[data-day]')).toHaveText(
    `${monthText(day.getMonth() + 1)} ${String(day.getDate()).padStart(2, '0')}`,
  );
  await expect(card.locator('[data-notes]')).toHaveText('Wedding in the evening');
  await expect(card.locator('[data-step]')).toHaveText([new RegExp(`${TEXTS.questions_added}$`)]);
  await expect(card.locator('[data-line]')).toHaveCount(0);
  await expect(emptyNote).toBeHidden();
  // Emptied after the submission, while a red line stays red.
  await expect(place).toHaveValue('');
  await expect(date).toHaveValue('');
  await expect(notes).toHaveValue('');
  expect(await lineColor(page, 'date')).toBe(RED);
  expect(app.analyticsReports().filter((line) => line.startsWith('event btn_ask_question'))).toEqual([
    'event btn_ask_question {"email":"notSigned"}',
    'event btn_ask_question {"email":"notSigned"}',
    `event btn_ask_question {"email":"${email}"}`,
  ]);
});

test("the publisher's progress grows the timeline and shows the reply, which toggles when long", async ({
  page,
  app,
}) => {
  const email = newAddress();
  await openReport(page, app);
  await app.store.set('questions/asked', questionOf(email, { place: 'കോവളം, കേരളം, ഇന്ത്യ' }));
  await app.store.set(
    'questions/answered',
    questionOf(email, {
      place: 'വയനാട്, കേരളം, ഇന്ത്യ',
      added_on: new Date(Date.now() - 7200_000),
      replied_on: new Date(),
      reply: 'Mist at dawn.\\nSunny by ten.',
    }),
  );
  await askAs(page, email);
  const { cards } = form(page);
  await expect(cards).toHaveCount(3);
  const asked = cards.filter({ hasText: 'കോവളം' });
  const steps = asked.locator('[data-step]');
  await expect(steps).toHaveCount(1);

  await app.store.update('questions/asked', { preparing_on: new Date() });
  await expect(steps).toHaveCount(2);
  await expect(steps.nth(0).locator('[data-line]')).toHaveAttribute('data-line', 'below');
  await expect(steps.nth(1).locator('[data-line]')).toHaveAttribute('data-line', 'above');
  await expect(asked.locator('[data-reply]')).toHaveCount(0);

  const lines = Array.from({ length: 9 }, (_, i) => `Line ${i + 1} of the forecast`);
  await app.store.update('questions/asked', { replied_on: new Date(), reply: lines.join('\\n') });
  await expect(steps).toHaveText([
    new RegExp(`${TEXTS.questions_added}$`),
    new RegExp(`${TEXTS.questions_preparing}$`),
    new RegExp(`${TEXTS.questions_replied}$`),
  ]);
  await expect(steps.nth(1).locator('[data-line]')).toHaveCount(2);
  const reply = asked.locator('[data-reply]');
  const link = reply.getByRole('button');
  await expect(link).toHaveText(`… ${TEXTS.show_more}`);
  await expect(reply).not.toContainText('Line 9');
  await link.click();
  await expect(link).toHaveText(`… ${TEXTS.show_less}`);
  await expect(reply).toContainText('Line 9 of the forecast');
  await link.click();
  await expect(reply).not.toContainText('Line 9');

  // Replied without a preparing step: two rows, and a short reply with real line breaks, whole.
  const answered = cards.filter({ hasText: 'വയനാട്' });
  await expect(answered.locator('[data-step]')).toHaveCount(2);
  await expect(answered.locator('[data-step="added"] [data-line]')).toHaveCount(0);
  await expect(answered.locator('[data-step="replied"] [data-line]')).toHaveAttribute('data-line', 'above');
  expect(await answered.locator('[data-reply]').innerText()).toBe('Mist at dawn.\nSunny by ten.');
  await expect(answered.locator('[data-reply]').getByRole('button')).toHaveCount(0);
});

test('a new visit starts with an empty form and keeps the list; a returning user asks without the dialog', async ({
  page,
  app,
}) => {
  await openReportAsked(page, app);
  const { place, ask, cards } = form(page);
  await expect(cards).toHaveCount(1);
  await choosePlace(page, 'kannur', 'കണ്ണൂർ, കേരളം, ഇന്ത്യ');
  await ask.click();
  await expect.poll(() => lineColor(page, 'date')).toBe(RED);

  await app.tab('home');
  await app.tab('report');
  await expect(cards).toHaveCount(1);
  await expect(place).toHaveValue('');
  expect([await lineColor(page, 'place'), await lineColor(page, 'date')]).toEqual([GREY, GREY]);

  // A new run: the session and the stored address come back, so no dialog is needed.
  await page.reload();
  await app.tab('report');
  await expect(cards).toHaveCount(1);
  await choosePlace(page, 'kannur', 'കണ്ണൂർ, കേരളം, ഇന്ത്യ');
  await chooseDate(page, daysAhead(1));
  await ask.click();
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_success);
  await expect(cards).toHaveCount(2);
  await expect(page.getByText(TEXTS.questions_signin_desc)).toHaveCount(0);
});

test('a sign-in the Auth service cannot answer says so; a cancel and the placeholder address do not sign in', async ({
  page,
  app,
}) => {
  await openReport(page, app);
  await choosePlace(page, 'kochi', 'കൊച്ചി, കേരളം, ഇന്ത്യ');
  await chooseDate(page, daysAhead(2));

  await form(page).ask.click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByLabel('Another address').fill(readSettings({}).placeholderEmail.toUpperCase());
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.route(`http://127.0.0.1:${PROFILES.test.auth}/**`, (route) => route.abort('connectionrefused'));
  await form(page).ask.click();
  await signIn(page, newAddress());
  await expect(page.getByRole('status')).toHaveText(TEXTS.sign_in_failed!);
  await expect(form(page).place).toHaveValue('കൊച്ചി, കേരളം, ഇന്ത്യ');
});
