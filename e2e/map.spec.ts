import { expect, tabButton, test } from './fixtures/app';
import { embedFrame } from './fixtures/embed';

const PARAMETERS = (
  'lat=10.304&lon=77.388&detailLat=11.270&detailLon=76.229&width=650&height=450&zoom=7&level=surface' +
  '&overlay=rain&product=ecmwf&menu=&message=&marker=&calendar=now&pressure=&type=map&location=coordinates' +
  '&detail=&metricWind=km%2Fh&metricTemp=%C2%B0C&radarRange=-1'
).split('&');

test('the map shows the embed page asked for the region, with its scripts running', async ({ page, app }) => {
  await app.open();
  await app.tab('map');
  const frame = embedFrame(page);
  await expect(frame.locator('#parameters li')).toHaveText(PARAMETERS);
  await expect(frame.locator('#scripts')).toHaveText('scripts: on');

  const iframe = page.locator('iframe[src*="/embed2.html"]');
  const main = await page.locator('main').boundingBox();
  expect(await iframe.boundingBox()).toEqual(main);
});

test('the badge sits centred near the top of the map and takes the touches under it', async ({
  page,
  app,
}) => {
  await app.open();
  await app.tab('map');
  const badge = page.getByTestId('map-badge');
  await expect(badge).toHaveText('Vessora Weather');
  await expect(badge).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  const box = (await badge.boundingBox())!;
  const main = (await page.locator('main').boundingBox())!;
  // Alignment (0, -0.87): the space above the badge is 6.5 % of the space left over.
  expect(box.x + box.width / 2).toBeCloseTo(main.x + main.width / 2, 0);
  expect(box.y - main.y).toBeCloseTo((main.height - box.height) * 0.065, 0);

  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe('map-badge');
});

test('leaving the map tab and coming back loads the embed page again', async ({ page, app }) => {
  const loads = () => app.embed.calls().length;
  await app.open();

  await app.tab('map');
  await expect(embedFrame(page).locator('#parameters li')).toHaveCount(PARAMETERS.length);
  await app.embed.waitForCall();
  expect(loads()).toBe(1);

  await app.tab('health');
  await expect(page.locator('iframe')).toHaveCount(0);
  await app.tab('map');
  await expect(tabButton(page, 'map')).toHaveAttribute('aria-current', 'page');
  await expect(embedFrame(page).locator('#parameters li')).toHaveCount(PARAMETERS.length);
  await app.embed.waitForCall('', { count: 2 });
  expect(loads()).toBe(2);
});

// Served in place of the embed page: it tries, at once and on a tap, every way out of its frame.
const HOSTILE_EMBED = `<!doctype html><body style="margin:0"><button id="bait" style="width:100%;height:300px">Tap</button>
<script>
  const attempts = () => {
    try { alert('hello from the map'); } catch {}
    try { window.open('https://elsewhere.invalid/popup'); } catch {}
    try { top.location.href = 'https://elsewhere.invalid/'; } catch {}
  };
  attempts();
  document.getElementById('bait').addEventListener('click', attempts);
</script>`;

test('a hostile embed page can neither move the app, open a window nor show a dialog', async ({
  page,
  app,
}) => {
  app.embed.reply({ body: HOSTILE_EMBED });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  await app.open();
  const appAddress = page.url();
  await app.tab('map');
  await embedFrame(page).locator('#bait').click();
  await page.waitForTimeout(500);

  expect(page.url()).toBe(appAddress);
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
  // The app's own address, with its query, is none of the embed page's business.
  expect(app.embed.calls().map(({ referer }) => referer)).toEqual([new URL(appAddress).origin + '/']);
  await expect(tabButton(page, 'map')).toHaveAttribute('aria-current', 'page');
});
