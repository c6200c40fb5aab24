import { expect, test } from './fixtures/app';
import { chooseDate, choosePlace, daysAhead, form, GREY, lineColor, newAddress, openReport, RED, signIn, TEXTS } from './fixtures/questions';

test('before sign-in the form shows with the empty note, and an empty place marks only its own line', async ({ page, app }) => {
  await openReport(page, app);
  const { header, ask, emptyNote } = form(page);
  await expect(header.getByText(TEXTS.page_warning!)).toBeVisible();
  await expect(header.getByText(TEXTS.questions_desc!)).toBeVisible();
  await expect(header.getByText(TEXTS.questions_asked_head!)).toBeVisible();
  await expect(emptyNote).toBeVisible();

  await ask.click();
  await expect.poll(() => lineColor(page, 'place')).toBe(RED);
  expect(await lineColor(page, 'date')).toBe(GREY);
  await expect.poll(() => app.analyticsReports()).toContain('event btn_ask_question {"email":"notSigned"}');
  await expect(page.getByRole('dialog')).toHaveCount(0);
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
  await expect(date).toHaveValue(`${TEXTS[`month_${day.getMonth() + 1}`]} ${day.getDate()}`);
  await notes.fill('Wedding in the evening');
  await ask.click();

  await expect(page.getByText(TEXTS.questions_signin_desc!)).toBeVisible();
  await signIn(page, email);
  await expect(page.getByRole('status')).toHaveText(TEXTS.ask_question_success!);
  await expect(cards).toHaveCount(1);
  const card = cards.first();
  await expect(card.locator('[data-place]')).toHaveText('തൃശ്ശൂർ, കേരളം, ഇന്ത്യ');
  await expect(card.locator('[data-day]')).toHaveText(`${TEXTS[`month_${day.getMonth() + 1}`]} ${String(day.getDate()).padStart(2, '0')}`);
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
