// A first visit on a slow network: a phone at CPU / 4 with an empty cache and no service worker, its
// position granted, on two throttled networks. How soon the weather panel shows with its weather,
// how soon the first card's picture is painted, and when the splash lifts (its five seconds end).
import type { Browser } from 'playwright-core';

import {
  BENCH_URL,
  type Figures,
  grantPosition,
  interleave,
  launchBrowser,
  phonePage,
  printSideBySide,
  runCount,
  SLOWDOWN,
} from './harness';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-first-visit';
// The slowest network takes its time over the scripts, fonts and pictures.
const VISIT_TIMEOUT_MS = 180_000;

interface Network {
  name: string;
  downKbps: number;
  upKbps: number;
  /** Added to every request by Chromium's emulation, which has no connections to open. */
  rttMs: number;
}

const NETWORKS: readonly Network[] = [
  { name: '400 kbit/s, 400 ms', downKbps: 400, upKbps: 400, rttMs: 400 },
  // Lighthouse's slow 4G, its uplink too.
  { name: '1.6 Mbit/s, 150 ms', downKbps: 1600, upKbps: 750, rttMs: 150 },
];

const MARKS = {
  panel: 'first visit: weather panel with its weather',
  picture: "first visit: first card's picture",
  splash: 'first visit: splash lifted',
} as const;
type Mark = keyof typeof MARKS;

/**
 * Runs in the page before the app: marks the frame after the weather panel shows with its weather,
 * the frame after the first card with a picture has it decoded, and the splash's end.
 */
function watchFirstVisit(marks: Record<Mark, string>): void {
  const pending = new Set<Mark>(['panel', 'picture', 'splash']);
  // The frame that shows it: its animation frame, then the task after its paint.
  const afterPaint = (mark: Mark) =>
    requestAnimationFrame(() => setTimeout(() => performance.mark(marks[mark])));
  const firstPicture = () => document.querySelector<HTMLImageElement>('[data-feed-id] > img');
  const reached: Record<Mark, () => boolean> = {
    panel: () => {
      const panel = document.querySelector<HTMLElement>('[data-testid="weather-panel"]');
      const current = panel?.querySelector('[data-testid="current-weather"]');
      return (
        !!panel &&
        panel.offsetHeight > 0 &&
        getComputedStyle(panel).visibility === 'visible' &&
        !current?.parentElement?.hasAttribute('aria-busy') &&
        // A temperature in degrees; without weather the unit stands alone.
        /\d\s*°/.test(current?.textContent ?? '')
      );
    },
    picture: () => firstPicture()?.dataset.loaded !== undefined,
    splash: () => document.querySelector('[data-splash="done"]') !== null,
  };
  const note: Record<Mark, () => void> = {
    panel: () => afterPaint('panel'),
    picture: () =>
      void firstPicture()!
        .decode()
        .then(() => afterPaint('picture')),
    // Its last frame is on the screen when it says it is done.
    splash: () => performance.mark(marks.splash),
  };
  new MutationObserver((_changes, observer) => {
    for (const mark of pending) {
      if (!reached[mark]()) continue;
      pending.delete(mark);
      note[mark]();
    }
    if (!pending.size) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

async function oneVisit(browser: Browser, project: string, network: Network): Promise<Figures> {
  // A new context: an empty cache and storage, so nothing of an earlier visit is at hand.
  const page = await phonePage(browser, SLOWDOWN, 'android', { serviceWorkers: 'block' });
  try {
    await grantPosition(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.rttMs,
      downloadThroughput: (network.downKbps * 1000) / 8,
      uploadThroughput: (network.upKbps * 1000) / 8,
    });
    await page.addInitScript(watchFirstVisit, MARKS);
    await page.goto(`${BENCH_URL}?project=${project}`, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    await page.waitForFunction(
      (names) => names.every((name) => performance.getEntriesByName(name, 'mark').length > 0),
      Object.values(MARKS),
      { timeout: VISIT_TIMEOUT_MS, polling: 250 },
    );
    return await page.evaluate((marks) => {
      const at = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN;
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        document: navigation?.responseEnd ?? NaN,
        panel: at(marks.panel),
        picture: at(marks.picture),
        splash: at(marks.splash),
      };
    }, MARKS);
  } finally {
    await page.context().close();
  }
}

// Both on screen by the time a splash started with the page lifts, and sooner on the faster network.
const GOAL = '≤ 5000 / 3000 ms';

export default async function firstVisitBench(): Promise<void> {
  const project = await newsProject(PROJECT_NAME, 12, 'jpg');
  const browser = await launchBrowser();
  try {
    const runs = await interleave(
      NETWORKS.map((network) => ({ name: network.name, run: () => oneVisit(browser, project, network) })),
      runCount(5),
    );
    console.log(`first visit, position granted, Pixel 7, CPU / ${SLOWDOWN}, no cache, no service worker`);
    printSideBySide(
      NETWORKS.map(({ name }) => ({ name, runs: runs.get(name) ?? [] })),
      [
        // Chromium's emulation holds each answer back by the round trip: the throttle at work.
        { figure: 'document', label: 'the page itself received', unit: 'ms' },
        { figure: 'splash', label: 'the splash lifted', unit: 'ms' },
        { figure: 'panel', label: 'weather panel shown with its weather', unit: 'ms', goal: GOAL },
        { figure: 'picture', label: "first card's picture painted", unit: 'ms', goal: GOAL },
      ],
    );
    console.log('times from the start of the navigation');
  } finally {
    await browser.close();
  }
}
