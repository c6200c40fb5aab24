import { readFileSync } from 'node:fs';

import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures/app';
import { addNewsDoc, bandedPicture, feedCard, PICTURE_BANDS, servePicture } from './fixtures/feed';
import { grantPosition, recordShares, weatherPanel } from './fixtures/home';
import { decodePng, rgbAt } from './fixtures/png';
import { expectSteady } from './fixtures/steady';
import { isPageRead } from './fixtures/store_reach';
import { TEXTS } from './fixtures/texts';
import { weatherRequests } from './fixtures/weather';

test.beforeEach(({ context }) => grantPosition(context));

const NO_READS =
  "rules_version = '2';\nservice cloud.firestore { match /{path=**} { allow read, write: if false; } }";

test('an empty feed shows the weather panel alone', async ({ page, app }) => {
  await app.open();
  await expect.poll(() => app.consoleLines).toContain('Received on list: 0');
  await expect(page.getByLabel(TEXTS.list_loading)).toHaveCount(0);
  await expect(weatherPanel(page)).toBeVisible();
  await expect(page.locator('[data-feed-id]')).toHaveCount(0);
  await expect.poll(() => weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
  await expectSteady(() => weatherRequests(app), { weather: 1, forecast: 1 });
});

test('the weather panel shows while the news are on their way', async ({ page, app }) => {
  // Neither the first page's read nor the store's listen channel gets an answer: the news never arrive.
  await page.route(isPageRead, () => {});
  await page.route('**/google.firestore.v1.Firestore/Listen/channel**', () => {});
  await addNewsDoc(app, 'first');
  await app.open();
  await expect(weatherPanel(page)).toBeVisible();
  await expect.poll(() => weatherRequests(app)).toEqual({ weather: 1, forecast: 1 });
  await expect(page.getByLabel(TEXTS.list_loading)).toBeVisible();
});

test('the newest document stays behind the panel, and a newer one fades in and takes its place', async ({
  page,
  app,
}) => {
  await addNewsDoc(app, 'first', { minutesAgo: 30 });
  await addNewsDoc(app, 'second', { minutesAgo: 60 });
  await app.open();

  await expect(weatherPanel(page)).toBeVisible();
  await expect(feedCard(page, 'second')).toBeVisible();
  await expect(feedCard(page, 'first')).toHaveCount(0);
  // The first result's items come without animation.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
  await expect.poll(() => app.consoleLines).toContain('Received on list: 2');

  await addNewsDoc(app, 'newest');
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(1);
  await expect(feedCard(page, 'first')).toBeVisible();
  await expect(feedCard(page, 'newest')).toHaveCount(0);
  await expect(weatherPanel(page)).toBeVisible();

  await addNewsDoc(app, 'older', { minutesAgo: 90 });
  const older = page.locator('[data-phase="entering"]', { has: feedCard(page, 'older') });
  await expect(older).toHaveCount(1);
  await expect(feedCard(page, 'older')).toBeVisible();
  await expect.poll(() => app.consoleLines).toContain('Received on list: 4');
});

test('a card shows its date line, its line breaks, and no picture when it has none', async ({
  page,
  app,
}) => {
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'plain', {
    title: 'മഴ മുന്നറിയിപ്പ്',
    content: 'ഒന്നാം വരി\\nരണ്ടാം വരി',
    addedOn: new Date(2026, 2, 5, 14, 7),
  });
  await app.open();

  const card = feedCard(page, 'plain');
  await expect(card.getByRole('heading', { name: 'മഴ മുന്നറിയിപ്പ്' })).toBeVisible();
  await expect(card).toContainText(`${TEXTS.month_3} 05 02:07 PM`);
  expect(await card.getByText('ഒന്നാം വരി').innerText()).toBe('ഒന്നാം വരി\nരണ്ടാം വരി');
  await expect(card.locator('img')).toHaveCount(0);
  await expect(card.getByText(TEXTS.show_more)).toHaveCount(0);
});

/** Where a picture's pixels land: its natural size scaled as its object-fit says, clipped to its box. */
function drawnBox(img: HTMLImageElement) {
  const { width, height } = img.getBoundingClientRect();
  const [across, down] = [width / img.naturalWidth, height / img.naturalHeight];
  const fit = getComputedStyle(img).objectFit;
  const scale =
    { contain: Math.min(across, down), cover: Math.max(across, down), none: 1 }[fit] ??
    (fit === 'scale-down' ? Math.min(1, across, down) : undefined);
  return {
    box: { width, height },
    drawn: {
      width: Math.min(width, img.naturalWidth * (scale ?? across)),
      height: Math.min(height, img.naturalHeight * (scale ?? down)),
    },
  };
}

const ratio = ({ width, height }: { width: number; height: number }) => width / height;

/** The picture as the reader sees it mid-screen, clear of the bars' shadows and of the splash. */
async function pictureShot(img: Locator) {
  await img.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  return decodePng(await img.screenshot({ scale: 'css', style: '[data-layer="splash"] { display: none }' }));
}

for (const { shape, width, height } of [
  { shape: '3:4 poster', width: 300, height: 400 },
  { shape: '1:1 notice', width: 400, height: 400 },
  { shape: '4:3 photo', width: 400, height: 300 },
  { shape: '16:9 photo', width: 640, height: 360 },
]) {
  test(`a ${shape} is drawn whole in the box its card kept while it was on its way`, async ({
    page,
    app,
  }) => {
    const address = `http://127.0.0.1:9/picture-${width}x${height}.png`;
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    await servePicture(page, address, bandedPicture(width, height), { hold });
    await addNewsDoc(app, 'behind-the-panel');
    await addNewsDoc(app, 'pictured', { image: address, minutesAgo: 5 });
    await app.open({}, 'commit');

    const card = feedCard(page, 'pictured');
    const img = card.locator('img');
    await expect(img).toHaveCount(1);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    const waiting = (await card.boundingBox())!.height;
    expect(ratio((await img.boundingBox())!)).toBeCloseTo(16 / 9, 2);
    // Nothing stands in for the picture while it is on its way: the card's own paper shows.
    const empty = await pictureShot(img);
    expect(rgbAt(empty, empty.width >> 1, empty.height >> 1)).toEqual([255, 255, 255]);

    release();
    await expect.poll(() => img.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(width);
    expect((await card.boundingBox())!.height).toBe(waiting);
    const { box, drawn } = await img.evaluate(drawnBox);
    expect(ratio(box)).toBeCloseTo(16 / 9, 2);
    expect(ratio(drawn)).toBeCloseTo(width / height, 2);
    const fills = width / height === 16 / 9;
    if (fills) {
      expect(drawn.width).toBeCloseTo(box.width, 0);
      expect(drawn.height).toBeCloseTo(box.height, 0);
    }

    // Its top and bottom bands are on the screen, and the bars beside a narrower one are neutral.
    const shot = await pictureShot(img);
    const [middleX, middleY] = [shot.width >> 1, shot.height >> 1];
    const [top, bottom] = [(shot.height - drawn.height) / 2, (shot.height + drawn.height) / 2];
    expect(rgbAt(shot, middleX, Math.ceil(top) + 2)).toEqual(PICTURE_BANDS.top);
    expect(rgbAt(shot, middleX, Math.floor(bottom) - 3)).toEqual(PICTURE_BANDS.bottom);
    expect(rgbAt(shot, middleX, middleY)).toEqual(PICTURE_BANDS.middle);
    if (!fills) {
      const [red, green, blue] = rgbAt(shot, 2, middleY);
      expect([green, blue]).toEqual([red, red]);
      expect(red).toBeLessThan(255);
    }
  });
}

// Below the first screen a card is measured between frames, from a start of its text.
for (const { where, above, lines: count } of [
  { where: 'on the first screen', above: 0, lines: 12 },
  { where: 'brought near by scrolling, far longer than six lines', above: 3, lines: 300 },
]) {
  test(`a long body ${where} collapses to six lines and toggles`, async ({ page, app }) => {
    await addNewsDoc(app, 'behind-the-panel');
    const tall = Array.from({ length: 8 }, (_, i) => `${i + 1}`).join('\\n');
    for (let i = 1; i <= above; i++) await addNewsDoc(app, `above-${i}`, { content: tall, minutesAgo: i });
    const lines = Array.from({ length: count }, (_, i) => `വരി ${i + 1}`);
    await addNewsDoc(app, 'long', { content: lines.join('\\n'), minutesAgo: 5 });
    await app.open();

    const card = feedCard(page, 'long');
    if (above) {
      await expect(feedCard(page, 'above-1')).toBeVisible();
      await expect(card).not.toBeInViewport();
      await card.scrollIntoViewIfNeeded();
    }
    const more = card.getByText(TEXTS.show_more);
    await expect(more).toBeVisible();
    await expect(card).toContainText('വരി 5');
    await expect(card).not.toContainText('വരി 7');

    await more.click();
    await expect(card).toContainText(`വരി ${count}`);
    await card.getByText(TEXTS.show_less).click();
    await expect(card).not.toContainText(`വരി ${count}`);
    await expect(card.getByText(TEXTS.show_more)).toBeVisible();
  });
}

test('both share controls report the card and share the cut text', async ({ page, app }) => {
  const shared = await recordShares(page);
  await addNewsDoc(app, 'behind-the-panel');
  const content = `${'മ'.repeat(998)}\\n🌧${'x'.repeat(20)}`;
  await addNewsDoc(app, 'storm', { title: 'കൊടുങ്കാറ്റ്', content, minutesAgo: 5 });
  await app.open();

  const card = feedCard(page, 'storm');
  await card.getByRole('button', { name: TEXTS.share_button }).hover();
  await expect(page.getByRole('tooltip', { name: 'Share' })).toBeVisible();
  await card.getByRole('button', { name: TEXTS.share_button }).click();
  await card.getByText(TEXTS.share, { exact: true }).click();

  // 998 letters and the line break are 999 units; the rain cloud would straddle the cut, so it goes too.
  const text = `${'മ'.repeat(998)}\n.....\n\n${TEXTS.install_for_continue}`;
  await expect.poll(shared).toEqual([
    { title: 'കൊടുങ്കാറ്റ്', text },
    { title: 'കൊടുങ്കാറ്റ്', text },
  ]);
  expect(app.analyticsReports().filter((line) => line.startsWith('event share_btn'))).toEqual([
    'event share_btn {"id":"storm","type":"weather","button_type":"top"}',
    'event share_btn {"id":"storm","type":"weather","button_type":"bottom"}',
  ]);
});

test('the share hint shows on keyboard focus and on a long press, but not on a tap', async ({
  page,
  app,
}) => {
  await recordShares(page);
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'short', { content: 'മഴ', minutesAgo: 5 });
  await app.open();
  const button = feedCard(page, 'short').getByRole('button', { name: TEXTS.share_button });
  const hint = page.getByRole('tooltip', { name: 'Share' });

  await button.focus();
  await expect(hint).toBeVisible();
  await button.blur();
  await expect(hint).toBeHidden();

  await button.tap();
  // Past the hover delay that the tap's emulated mouse events would start.
  await page.waitForTimeout(400);
  await expect(hint).toBeHidden();

  const box = (await button.boundingBox())!;
  const touch = { touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...touch });
  await expect(hint).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(hint).toBeHidden();
});

test('without a share sheet the text is copied and the reader is told so', async ({ page, app }) => {
  await page.addInitScript(() => {
    const recorded = window as unknown as { copied: string[] };
    recorded.copied = [];
    Object.defineProperty(navigator, 'share', { value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void recorded.copied.push(text) },
    });
  });
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'short', { content: 'മഴ', minutesAgo: 5 });
  await app.open();

  await feedCard(page, 'short').getByText(TEXTS.share, { exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(TEXTS.share_copied);
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
    `മഴ\n\n${TEXTS.install_for_more}`,
  ]);
});

test('a long unbroken title wraps inside its column, clear of the share icon', async ({ page, app }) => {
  await addNewsDoc(app, 'behind-the-panel');
  await addNewsDoc(app, 'unbroken', { title: 'മഴ'.repeat(80), minutesAgo: 5 });
  await app.open();

  const card = feedCard(page, 'unbroken');
  const shareButton = card.getByRole('button', { name: TEXTS.share_button });
  // The boxes are read once the card is on the screen, not while its row is still being placed.
  await expect(shareButton).toBeVisible();
  const title = (await card.getByRole('heading').boundingBox())!;
  const share = (await shareButton.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  expect(title.x + title.width).toBeLessThanOrEqual(share.x);
  expect(title.height).toBeGreaterThan(3 * 24);
  expect(share.x + share.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
});

test('a query error keeps an empty list waiting, and shows the error icon in place of cards already shown', async ({
  page,
  app,
}) => {
  const refusals = () => app.consoleLines.filter((line) => line.startsWith('Live list query failed'));
  await addNewsDoc(app, 'first', { minutesAgo: 30 });
  await addNewsDoc(app, 'second', { minutesAgo: 60 });
  await app.store.setRules(NO_READS);
  await app.open();
  await expect.poll(refusals).toHaveLength(1);
  await expect(page.getByLabel(TEXTS.list_loading)).toBeVisible();
  await expect(page.getByRole('img', { name: TEXTS.list_failed })).toHaveCount(0);

  await app.store.setRules(readFileSync(new URL('../firestore.rules', import.meta.url), 'utf8'));
  await page.reload();
  await expect(feedCard(page, 'second')).toBeVisible();
  // The listener is refused at the next change it hears.
  await app.store.setRules(NO_READS);
  await addNewsDoc(app, 'newest');
  await expect(page.getByRole('img', { name: TEXTS.list_failed })).toBeVisible();
  await expect(page.locator('[data-feed-id]')).toHaveCount(0);
  await expect(weatherPanel(page)).toBeVisible();
});
