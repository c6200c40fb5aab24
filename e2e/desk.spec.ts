// The publisher's desk beside the app: a user's phone and the publisher's browser on one local stack.
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from '@playwright/test';

import { stackAccounts } from '../dev/publisher';
import { PROFILES } from '../dev/stack/profiles';
import { type AppFixture, expect, test } from './fixtures/app';
import { seriousFindings } from './fixtures/axe';
import { bandedPicture, feedCard, servePicture } from './fixtures/feed';
import { healthCards, receivedLines } from './fixtures/health';
import { grantPosition, weatherPanel } from './fixtures/home';
import { askAs, form, newAddress, openReport, setUpStore } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';

const LOCAL = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;
const PICTURE = 'https://pictures.example/monsoon.png';
const KOCHI = 'കൊച്ചി, കേരളം, ഇന്ത്യ';
const REPLY = ['ഉച്ചവരെ വെയിൽ', 'വൈകിട്ട് ഇടിയോടുകൂടിയ മഴ', 'രാത്രി 24°C'];

/** The desk in a desktop browser of its own, signed in as a fresh publisher, on `app`'s store. */
async function openDesk(browser: Browser, app: AppFixture, { publisher = true } = {}): Promise<Page> {
  const email = `desk-${randomUUID().slice(0, 8)}@vessora.example`;
  if (publisher) await stackAccounts(PROFILES.test).setPublisher(email, true);
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${PROFILES.test.app}/`,
    viewport: { width: 1280, height: 900 },
    serviceWorkers: 'block',
  });
  const desk = await context.newPage();
  await desk.route(
    (url) => !LOCAL.test(url.href),
    (route) => route.abort('internetdisconnected'),
  );
  await servePicture(desk, PICTURE, bandedPicture(300, 450));
  await desk.goto(`/desk/?project=${app.projectId}`);
  await desk.getByRole('button', { name: 'Sign in with Google' }).click();
  await desk.getByLabel('Another address').fill(email);
  await desk.getByRole('button', { name: 'Sign in', exact: true }).click();
  return desk;
}

/** Posts an item on the desk's page of `feed`; returns its id. */
async function post(desk: Page, tab: string, title: string, lines: string[], picture?: string) {
  await desk.getByRole('tab', { name: tab }).click();
  await desk.getByRole('button', { name: /^New .* item$/ }).click();
  await desk.getByLabel('Title').fill(title);
  await desk.getByLabel('Text').fill(lines.join('\n'));
  if (picture) {
    await desk.getByLabel('Picture address (optional)').fill(picture);
    await expect(desk.getByText('The picture loads: portrait, 300 × 450')).toBeVisible();
  }
  await desk.getByRole('button', { name: 'Post' }).click();
  const item = desk.locator('[data-desk-item]', { hasText: title });
  await expect(item).toBeVisible();
  return (await item.getAttribute('data-desk-item'))!;
}

/** The card of `id` on the phone: first of its list, and fading in. */
async function fadesInFirst(page: Page, id: string, cards: ReturnType<Page['locator']>) {
  await expect(page.locator('[data-phase="entering"]', { has: feedCard(page, id) })).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-feed-id', id);
}

test('a question goes from the phone to the desk and back, and posted items come first on the phone', async ({
  page,
  app,
  browser,
  context,
}) => {
  test.setTimeout(120_000);
  await grantPosition(context);
  await servePicture(page, PICTURE, bandedPicture(300, 450));
  const email = newAddress();
  await openReport(page, app);
  await askAs(page, email);
  const card = form(page).cards.filter({ hasText: KOCHI });
  const steps = card.locator('[data-step]');
  await expect(steps).toHaveText([new RegExp(`${TEXTS.questions_added}$`)]);

  const desk = await openDesk(browser, app);
  const question = desk.locator('[data-desk-question]', { hasText: email });
  await expect(question).toContainText(KOCHI);
  await question.getByRole('button', { name: 'Mark preparing' }).click();
  await expect(steps).toHaveText(
    [TEXTS.questions_added, TEXTS.questions_preparing].map((t) => new RegExp(`${t}$`)),
  );

  await question.getByRole('button', { name: 'Reply', exact: true }).click();
  await question.getByLabel('Reply').fill(REPLY.join('\n'));
  await question.getByRole('button', { name: 'Send the reply' }).click();
  await expect(steps).toHaveText(
    [TEXTS.questions_added, TEXTS.questions_preparing, TEXTS.questions_replied].map(
      (t) => new RegExp(`${t}$`),
    ),
  );
  // Shown with its line breaks, and stored the way the card reads it.
  await expect.poll(() => card.locator('[data-reply]').innerText()).toBe(REPLY.join('\n'));
  expect(await app.store.list('questions')).toContainEqual(
    expect.objectContaining({ email, reply: REPLY.join('\\n') }),
  );
  await desk.getByRole('button', { name: TEXTS.questions_replied }).click();
  await expect(question).toContainText(REPLY[2]!);

  let from = app.consoleLines.length;
  await app.tab('home');
  await expect(weatherPanel(page)).toBeVisible();
  await expect.poll(() => receivedLines(app, from)).toEqual(['Received on list: 1']);
  const news = await post(desk, TEXTS.weather_info, 'ഇടിമിന്നൽ ജാഗ്രത', ['ഒന്നാം വരി', 'രണ്ടാം വരി'], PICTURE);
  const newsCards = page.locator('[data-feed-id]');
  await fadesInFirst(page, news, newsCards);
  await expect(feedCard(page, news).locator('img')).toHaveJSProperty('naturalWidth', 300);

  from = app.consoleLines.length;
  await app.tab('health');
  await expect.poll(() => receivedLines(app, from)).toEqual(['Received on list: 0']);
  const health = await post(desk, TEXTS.health_info, 'ഡെങ്കിപ്പനി', ['വെള്ളം കെട്ടിനിൽക്കരുത്']);
  await fadesInFirst(page, health, healthCards(page));
  await expect(feedCard(page, health)).toContainText('വെള്ളം കെട്ടിനിൽക്കരുത്');
});

test('the desk refuses bad input with a message and writes nothing, and has no serious finding', async ({
  app,
  browser,
}) => {
  await setUpStore(app);
  const desk = await openDesk(browser, app);
  await expect(desk.getByRole('heading', { name: 'Questions' })).toBeVisible();
  expect(await seriousFindings(desk)).toEqual([]);

  await desk.getByRole('tab', { name: TEXTS.weather_info }).click();
  await desk.getByRole('button', { name: 'New news item' }).click();
  await desk.getByLabel('Text').fill('ഒന്നാം വരി\nരണ്ടാം വരി');
  await desk.getByLabel('Picture address (optional)').fill('https://pictures.example/missing.png');
  await expect(desk.getByText('The picture did not load')).toBeVisible();
  await desk.getByRole('button', { name: 'Post' }).click();
  await expect(desk.getByRole('alert')).toHaveText(
    ['Write a title.', 'The picture did not load; check its address.'].join(''),
  );
  // The preview is the app's own card, with the text's line breaks.
  await expect
    .poll(() => desk.locator('[data-preview] [data-feed-id]').innerText())
    .toContain('ഒന്നാം വരി\nരണ്ടാം വരി');
  expect(await seriousFindings(desk)).toEqual([]);
  // The placeholder behind the weather panel is never listed.
  await expect(desk.locator('[data-desk-item]')).toHaveCount(0);
  expect((await app.store.list('news')).length).toBe(1);
});

test('an account without the claim sees why, and reads no question', async ({ app, browser }) => {
  await setUpStore(app);
  const desk = await openDesk(browser, app, { publisher: false });
  await expect(desk.getByText(/is not a publisher/)).toBeVisible();
  await expect(desk.getByRole('tab')).toHaveCount(0);
});
