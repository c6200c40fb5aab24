// How far the home tab moves once painted (cumulative layout shift, as Lighthouse and the Web
// Vitals count it) on a phone at CPU / 4: with the weather on time, and arriving 8 s late.
import type { Browser } from 'playwright-core';

import {
  BENCH_URL,
  type Figures,
  interleave,
  launchBrowser,
  phonePage,
  printFigures,
  runCount,
} from './harness';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-shift';
const KOTTAYAM = { latitude: 9.59, longitude: 76.52 };
const LATE_MS = 8000;
const SETTLE_MS = 3000;

/** Runs in the page before the app: the largest session window of layout shifts so far. */
function watchShifts(): void {
  const shifts: { at: number; value: number }[] = [];
  (window as unknown as { layoutShift: () => number }).layoutShift = () => {
    let largest = 0;
    let window = 0;
    let first = -Infinity;
    let last = -Infinity;
    for (const { at, value } of shifts) {
      // A window ends after a second without a shift or five seconds in all.
      if (at - last > 1000 || at - first > 5000) [window, first] = [0, at];
      window += value;
      last = at;
      largest = Math.max(largest, window);
    }
    return largest;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
}

async function oneLoad(browser: Browser, project: string, lateMs: number): Promise<Figures> {
  const page = await phonePage(browser);
  try {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(KOTTAYAM);
    await page.addInitScript(watchShifts);
    let answered = 0;
    await page.route('**/data/2.5/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, lateMs));
      await route.continue().catch(() => undefined);
      answered = Date.now();
    });
    await page.goto(`${BENCH_URL}?project=${project}`);
    await page.getByTestId('weather-panel').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-splash="done"]').waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(Math.max(0, answered + SETTLE_MS - Date.now()));
    return {
      cls: await page.evaluate(() => (window as unknown as { layoutShift: () => number }).layoutShift()),
    };
  } finally {
    await page.context().close();
  }
}

export default async function shiftBench(): Promise<void> {
  const project = await newsProject(PROJECT_NAME, 12);
  const browser = await launchBrowser();
  try {
    const runs = await interleave(
      [
        { name: 'on time', run: () => oneLoad(browser, project, 0) },
        { name: 'late', run: () => oneLoad(browser, project, LATE_MS) },
      ],
      runCount(5),
    );
    const spec = { figure: 'cls', digits: 3, goal: '≤ 0.02' };
    printFigures(runs.get('on time') ?? [], [{ ...spec, label: 'layout shift, weather on time (CPU / 4)' }]);
    printFigures(runs.get('late') ?? [], [
      { ...spec, label: `layout shift, weather ${LATE_MS / 1000} s late` },
    ]);
  } finally {
    await browser.close();
  }
}
