import { expect, test } from './fixtures/app';
import { addNewsDoc, feedCard } from './fixtures/feed';
import { ageStoredCopies, grantPosition, weatherPanel } from './fixtures/home';
import { askAs, form, newAddress, setUpStore } from './fixtures/questions';
import { TEXTS } from './fixtures/texts';
import { goOffline, replyKnownWeather } from './fixtures/weather';

const PNG_SIGNATURE = '89504e470d0a1a0a';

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
});
