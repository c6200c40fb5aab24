// How far the home tab moves once painted (cumulative layout shift, as Lighthouse and the Web
// Vitals count it) on an Android and an iPhone size at CPU / 4, with the app's bundled Malayalam
// face: with the weather (its longest texts) on time, and arriving 8 s late; and, as in Lighthouse's
// browser, with no position permission, so that the message bars show at start.
import type { Browser, Route } from 'playwright-core';

import {
  BENCH_URL,
  type Figures,
  grantPosition,
  interleave,
  launchBrowser,
  type Phone,
  phonePage,
  PHONES,
  printFigures,
  runCount,
} from './harness';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-shift';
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

interface CurrentWeather {
  main: Record<string, number>;
  weather: Record<string, string>[];
  wind: Record<string, number>;
}

/**
 * The stand-in's answer, but for the current weather the longest texts the panel shows, whatever the
 * hour: scattered clouds, 100 % humidity, a wind speed of four digits.
 */
async function longestTexts(route: Route): Promise<void> {
  if (!new URL(route.request().url()).pathname.endsWith('/weather')) return route.continue();
  const response = await route.fetch();
  const reply = (await response.json()) as CurrentWeather;
  await route.fulfill({
    response,
    json: {
      ...reply,
      main: { ...reply.main, humidity: 100 },
      weather: [{ ...reply.weather[0], icon: '03d' }],
      wind: { ...reply.wind, speed: 12.35 },
    },
  });
}

interface Load {
  /** How long the weather service takes to answer; null: no position, so nothing is asked. */
  lateMs: number | null;
  slowdown?: number;
}

const LOADS: { name: string; load: Load }[] = [
  { name: 'weather on time (CPU / 4)', load: { lateMs: 0 } },
  { name: `weather ${LATE_MS / 1000} s late`, load: { lateMs: LATE_MS } },
  { name: 'no position: message bars (CPU / 4)', load: { lateMs: null } },
  // Lighthouse's own load runs at full speed; its throttling is simulated afterwards.
  { name: 'no position: message bars (full speed)', load: { lateMs: null, slowdown: 1 } },
];

async function oneLoad(
  browser: Browser,
  project: string,
  phone: Phone,
  { lateMs, slowdown }: Load,
): Promise<Figures> {
  const page = await phonePage(browser, slowdown, phone);
  try {
    await page.addInitScript(watchShifts);
    let answered = 0;
    if (lateMs !== null) {
      await grantPosition(page);
      await page.route('**/data/2.5/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, lateMs));
        await longestTexts(route).catch(() => undefined);
        answered = Date.now();
      });
    }
    await page.goto(`${BENCH_URL}?project=${project}`);
    if (lateMs === null) {
      // No weather to show, so no panel: the page is settled once both bars (current weather and
      // forecast) have come and gone.
      await page.locator('[data-splash="done"]').waitFor({ state: 'attached', timeout: 60_000 });
      await page.getByRole('alert').waitFor({ state: 'detached', timeout: 60_000 });
    } else {
      // The panel shows at once, waiting; the figure counts from its weather's arrival on.
      await page.getByTestId('current-weather').getByRole('img').waitFor({ timeout: 60_000 });
      await page.locator('[data-splash="done"]').waitFor({ state: 'attached', timeout: 60_000 });
      await page.waitForTimeout(Math.max(0, answered + SETTLE_MS - Date.now()));
    }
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
    const trials = (Object.keys(PHONES) as Phone[]).flatMap((phone) =>
      LOADS.map(({ name, load }) => ({
        name: `layout shift, ${PHONES[phone]}, ${name}`,
        run: () => oneLoad(browser, project, phone, load),
      })),
    );
    const runs = await interleave(trials, runCount(5));
    for (const { name } of trials)
      printFigures(runs.get(name) ?? [], [{ figure: 'cls', label: name, digits: 3, goal: '≤ 0.02' }]);
  } finally {
    await browser.close();
  }
}
