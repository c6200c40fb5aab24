import { expect, tabButton, test } from './fixtures/app';
import {
  cornersAndCentre,
  coverageAt,
  differingPixels,
  holdBackScripts,
  holdSplashWorker,
  splash,
  SPLASH_DRAWINGS,
  type SplashDrawing,
  withDrawing,
} from './fixtures/splash';

const COVERED = 1;
const RING = 0.5;
const CLEAR = 0;
const TALL = { width: 180, height: 2000 };

// Drawn by the worker, its first frame or the page's stand-in for it shows; with the worker held
// back, only the stand-in can.
const HAND_OVERS: { drawing: SplashDrawing; workerHeld: boolean }[] = [
  { drawing: 'worker', workerHeld: false },
  { drawing: 'worker', workerHeld: true },
  { drawing: 'page', workerHeld: false },
];

for (const { drawing, workerHeld } of HAND_OVERS) {
  test(`drawn by the ${drawing}${workerHeld ? ' (held back)' : ''}, the splash takes over from the static start-up cover without a visible change`, async ({
    page,
    app,
  }) => {
    await withDrawing(page, drawing);
    if (workerHeld) await holdSplashWorker(page);
    // Without the app's code the page shows only the cover that index.html paints.
    const heldBack = await holdBackScripts(page);
    await app.open();
    await expect(page.locator('#boot-cover')).toBeVisible();
    expect(heldBack.count()).toBeGreaterThan(0);
    const cover = await page.screenshot({ scale: 'css' });
    await heldBack.release();

    // A held clock lets no animation frame run: what shows is the splash's first frame.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await app.open();
    await expect(page.locator('#boot-cover')).toHaveCount(0);
    await expect(splash(page)).toHaveAttribute('data-splash', 'running');
    expect(differingPixels(cover, await page.screenshot({ scale: 'css' }))).toBe(0);
  });
}

for (const drawing of SPLASH_DRAWINGS) {
  test.describe(`drawn by the ${drawing}`, () => {
    test.beforeEach(({ page }) => withDrawing(page, drawing));

    test('a tap on a tab during the splash selects that tab', async ({ page, app }) => {
      // With the page's clock and the worker held, the splash cannot end before the tap, however busy
      // the machine.
      const worker = await holdSplashWorker(page);
      await page.clock.install();
      await app.open();
      await expect(splash(page)).toHaveAttribute('data-splash', 'running');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
      const centre = cornersAndCentre(page).slice(-1);
      expect(await coverageAt(page, centre)).toEqual([expect.closeTo(COVERED, 1)]);

      await app.tab('health');
      await expect(tabButton(page, 'health')).toHaveAttribute('aria-current', 'page');
      await expect(splash(page)).toHaveAttribute('data-splash', 'running');

      await page.clock.resume();
      worker.release();
      await expect(splash(page)).toHaveAttribute('data-splash', 'done', { timeout: 15_000 });
    });

    test('after five seconds a usual phone screen shows the app at the centre and corners', async ({
      page,
      app,
    }) => {
      await app.open();
      await expect(splash(page)).toHaveAttribute('data-splash', 'done', { timeout: 15_000 });
      const coverage = await coverageAt(page, cornersAndCentre(page));
      expect(coverage).toEqual(coverage.map(() => expect.closeTo(CLEAR, 1)));
    });

    test('on a screen taller than √24 widths the far corners stay covered and the ring half covers', async ({
      page,
      app,
    }) => {
      // W = 180, H = 2000: the corners lie 1004 from the centre, beyond 5 × W (a narrower screen
      // would be zoomed out to fit the tab bar).
      await page.setViewportSize(TALL);
      await app.open();
      await expect(splash(page)).toHaveAttribute('data-splash', 'done', { timeout: 15_000 });
      const [topLeft, topRight, bottomLeft, bottomRight, centre] = cornersAndCentre(page);
      const betweenRadii = { x: 90, y: 1000 - 600 }; // 600 from the centre: inside the ring (450 to 900)
      const coverage = await coverageAt(page, [
        topLeft!,
        topRight!,
        bottomLeft!,
        bottomRight!,
        centre!,
        betweenRadii,
      ]);
      expect(coverage).toEqual([
        expect.closeTo(COVERED, 1),
        expect.closeTo(COVERED, 1),
        expect.closeTo(COVERED, 1),
        expect.closeTo(COVERED, 1),
        expect.closeTo(CLEAR, 1),
        expect.closeTo(RING, 1),
      ]);
    });

    test('a rotation re-takes the screen size, so the hole is measured on the new width', async ({
      page,
      app,
    }) => {
      await page.setViewportSize(TALL);
      await app.open();
      await expect(splash(page)).toHaveAttribute('data-splash', 'running');
      await page.setViewportSize({ width: 600, height: 300 });
      await expect(splash(page)).toHaveAttribute('data-splash', 'done', { timeout: 15_000 });
      const coverage = await coverageAt(page, cornersAndCentre(page));
      expect(coverage).toEqual(coverage.map(() => expect.closeTo(CLEAR, 1)));
    });
  });
}
