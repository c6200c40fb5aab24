import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures/app';
import { addNewsDoc, bandedPicture, feedCard, servePicture } from './fixtures/feed';
import { ageStoredCopies, grantPosition, weatherPanel } from './fixtures/home';
import { ON_HOSTING } from './fixtures/hosting';
import { askAs, form, newAddress, setUpStore } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';
import { goOffline, replyKnownWeather } from './fixtures/weather';

// The worker and its headers are the site's: the build as Hosting serves it.
test.use(ON_HOSTING);

const PNG_SIGNATURE = '89504e470d0a1a0a';

/** The natural width of the picture on document `id`'s card: 0 until it has loaded. */
const pictureWidth = (page: Page, id: string) =>
  feedCard(page, id)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);

/** Waits until the service worker controls the page. */
const workerControls = (page: Page) =>
  expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

test('the web app can be installed: a manifest with its own icons, and a service worker', async ({
  page,
  app,
}) => {
  await app.open();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await page.request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: 'Vessora Weather',
    short_name: 'Vessora',
    lang: 'ml',
    display: 'standalone',
    theme_color: '#1B5E20',
    background_color: '#1B5E20',
  });
  expect(new URL(manifest.start_url, manifestUrl).origin).toBe(manifestUrl.origin);

  const sizes: string[] = [];
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const png = await (await page.request.get(new URL(icon.src, manifestUrl).href)).body();
    expect(png.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    sizes.push(icon.sizes);
  }
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));

  const worker = await page.request.get(new URL('sw.js', page.url()).href);
  expect(worker.headers()['content-type']).toContain('javascript');
  expect(await worker.text()).toContain('precache');
});

test.describe('with its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a second visit without network opens to the stored weather with its age, the news and the questions', async ({
    page,
    context,
    app,
  }) => {
    await setUpStore(app);
    await addNewsDoc(app, 'older', { minutesAgo: 10 });
    await addNewsDoc(app, 'behind-the-panel');
    await grantPosition(context);
    replyKnownWeather(app);
    await app.open();
    await expect(weatherPanel(page).getByTestId('current-weather')).toContainText('28');
    await expect(feedCard(page, 'older')).toBeVisible();
    await app.tab('report');
    await askAs(page, newAddress());
    await expect(form(page).cards).toHaveCount(1);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));

    await ageStoredCopies(page, 3 * 60);
    // A route double answers even in an offline context, so the services it stands for go offline too.
    goOffline(app);
    await context.setOffline(true);
    await page.reload();

    const panel = weatherPanel(page);
    await expect(panel.getByTestId('copy-age')).toHaveText(
      TEXTS.weather_updated_hours_ago.replace('{}', '3'),
    );
    await expect(panel.getByTestId('current-weather')).toContainText(TEXTS.temperature.replace('{}', '28'));
    await expect(feedCard(page, 'older')).toBeVisible();
    await app.tab('report');
    await expect(form(page).cards).toHaveCount(1);
  });

  test('a second visit without network shows the pictures the first one showed, before and after the worker took it over', async ({
    page,
    context,
    app,
  }) => {
    const pictures = { before: 'http://127.0.0.1:9/before.png', after: 'http://127.0.0.1:9/after.png' };
    for (const address of Object.values(pictures))
      await servePicture(context, address, bandedPicture(320, 180));
    await addNewsDoc(app, 'older', { image: pictures.before, minutesAgo: 10 });
    await addNewsDoc(app, 'behind-the-panel');
    await app.open();
    await expect.poll(() => pictureWidth(page, 'older')).toBe(320);
    await workerControls(page);
    await addNewsDoc(app, 'newer', { image: pictures.after, minutesAgo: 5 });
    await expect.poll(() => pictureWidth(page, 'newer')).toBe(320);
    await expect
      .poll(() =>
        page.evaluate(
          async (addresses) => (await Promise.all(addresses.map((url) => caches.match(url)))).every(Boolean),
          Object.values(pictures),
        ),
      )
      .toBe(true);

    // Nothing answers the pictures' host now but what the worker kept.
    await context.unrouteAll();
    goOffline(app);
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => pictureWidth(page, 'older')).toBe(320);
    await expect.poll(() => pictureWidth(page, 'newer')).toBe(320);
  });

  test('a picture whose host refuses cross-origin reads still shows under the worker, and is not kept', async ({
    page,
    app,
  }) => {
    // A server of its own: a route double's answer would be readable whatever its headers.
    const host = createServer((_request, response) =>
      response
        .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
        .end(bandedPicture(320, 180)),
    );
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    try {
      const address = `http://127.0.0.1:${(host.address() as AddressInfo).port}/unreadable.png`;
      await addNewsDoc(app, 'behind-the-panel');
      await app.open();
      await workerControls(page);
      await addNewsDoc(app, 'unreadable', { image: address, minutesAgo: 5 });
      await expect.poll(() => pictureWidth(page, 'unreadable')).toBe(320);
      expect(await page.evaluate((url) => caches.match(url).then(Boolean), address)).toBe(false);
    } finally {
      host.closeAllConnections();
      await new Promise((resolve) => host.close(resolve));
    }
  });
});
