// A thousand news documents on the home tab at CPU / 4: how soon the first card paints after the
// store's answer, what the page then holds (elements, heap), and how smoothly it scrolls. The demo's
// pictures are drawings (SVG), which the page parses on its main thread; the publisher's are photos
// (JPEG), decoded off it. Scrolling is measured with both, since the two cost the main thread differently.
import type { Browser, Page } from 'playwright-core';

import { FIRST_WINDOW } from '../../src/live_list/read_window';
import type { PictureKind } from '../standins/pictures';
import {
  BENCH_URL,
  type Figures,
  type FigureSpec,
  interleave,
  launchBrowser,
  phonePage,
  printFigures,
  runCount,
} from './harness';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-feed';
export const DOCUMENTS = 1000;
const SCROLL_MS = 5000;
const FRAME_MS = 1000 / 60;
// The first results may come from the page's own cache or first page; only the store's full
// answer, its first window, counts.
const WAIT = { timeout: 300_000 };

interface FeedWindow {
  answeredAt?: number;
  firstCardAt?: number;
}

/** Runs in the page before the app: notes the store's full answer and the first card's first frame. */
function watchFeed(documents: number): void {
  const feed = window as unknown as FeedWindow;
  const info = console.info.bind(console);
  console.info = (...args: unknown[]) => {
    const match = /^Received on list: (\d+)/.exec(String(args[0]));
    if (match && Number(match[1]) >= documents) feed.answeredAt ??= performance.now();
    info(...args);
  };
  new MutationObserver((_changes, observer) => {
    if (feed.answeredAt === undefined || !document.querySelector('[data-feed-id]')) return;
    observer.disconnect();
    // The frame that shows the card: its animation frame, then the task after its paint.
    requestAnimationFrame(() => setTimeout(() => (feed.firstCardAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the page's scroller down for `ms`, counting the frames that came late and the cards that mounted. */
export function scrollFor(ms: number): Promise<{ frames: number; dropped: number; cards: number }> {
  const frameMs = 1000 / 60;
  const scroller = document.querySelector('main')!;
  const seen = new Set(document.querySelectorAll('[data-feed-id]'));
  const before = seen.size;
  const mounted = new MutationObserver(() => {
    for (const card of document.querySelectorAll('[data-feed-id]')) seen.add(card);
  });
  mounted.observe(scroller, { childList: true, subtree: true });
  return new Promise((resolve) => {
    let frames = 0;
    let dropped = 0;
    let last = 0;
    const begin = performance.now();
    const step = (now: number) => {
      if (last) dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
      last = now;
      frames++;
      scroller.scrollTop += 16;
      if (now - begin < ms) return requestAnimationFrame(step);
      mounted.disconnect();
      resolve({ frames, dropped, cards: seen.size - before });
    };
    requestAnimationFrame(step);
  });
}

/** The main thread's busy time while `work` runs, in ms: a card's cost shows here before any frame drops. */
async function withBusyMs(page: Page, work: () => Promise<Figures>): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const start = await taskSeconds();
  const figures = await work();
  return { ...figures, busy: 1000 * ((await taskSeconds()) - start) };
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function oneFeed(browser: Browser, project: string): Promise<Figures> {
  const page = await phonePage(browser);
  try {
    await page.addInitScript(watchFeed, Math.min(DOCUMENTS, FIRST_WINDOW));
    await page.goto(`${BENCH_URL}?project=${project}`);
    await page.waitForFunction(() => (window as unknown as FeedWindow).firstCardAt !== undefined, null, WAIT);
    const { answeredAt = NaN, firstCardAt = NaN } = await page.evaluate(() => {
      const { answeredAt, firstCardAt } = window as unknown as FeedWindow;
      return { answeredAt, firstCardAt };
    });
    // The splash is over and the page has settled before the rest is counted.
    await page.locator('[data-splash="done"]').waitFor({ state: 'attached', ...WAIT });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const heap = await heapMB(page);
    const scrolling = await withBusyMs(page, () => page.evaluate(scrollFor, SCROLL_MS));
    return { firstCard: firstCardAt - answeredAt, answeredAt, elements, heap, ...scrolling };
  } finally {
    await page.context().close();
  }
}

const PICTURES: Record<PictureKind, string> = { svg: 'SVG pictures', jpg: 'JPEG pictures' };

/** The scrolling figures of the runs whose pictures were `kind`. */
function scrollingFigures(kind: PictureKind): FigureSpec[] {
  const seconds = SCROLL_MS / 1000;
  return [
    { figure: 'frames', label: `frames painted in ${seconds} s of scrolling, ${PICTURES[kind]}` },
    {
      figure: 'dropped',
      label: `frames dropped in ${seconds} s of scrolling (${FRAME_MS.toFixed(1)} ms each), ${PICTURES[kind]}`,
      goal: '≤ 2',
    },
    { figure: 'cards', label: `cards mounted in ${seconds} s of scrolling, ${PICTURES[kind]}` },
    { figure: 'busy', label: `main thread busy in ${seconds} s of scrolling, ${PICTURES[kind]}`, unit: 'ms' },
  ];
}

export default async function feedBench(): Promise<void> {
  const kinds = Object.keys(PICTURES) as PictureKind[];
  const projects = new Map<PictureKind, string>();
  for (const kind of kinds) projects.set(kind, await newsProject(`${PROJECT_NAME}-${kind}`, DOCUMENTS, kind));
  const browser = await launchBrowser();
  try {
    const runs = await interleave(
      kinds.map((kind) => ({ name: kind, run: () => oneFeed(browser, projects.get(kind)!) })),
      runCount(3),
    );
    printFigures(runs.get('svg') ?? [], [
      {
        figure: 'answeredAt',
        label: `navigation to the store's answer, ${DOCUMENTS} news (CPU / 4)`,
        unit: 'ms',
      },
      {
        figure: 'firstCard',
        label: "store's answer to the first card's frame",
        unit: 'ms',
        goal: '≤ 500 ms',
      },
      { figure: 'elements', label: 'DOM elements once settled', goal: '≤ 2500' },
      {
        figure: 'heap',
        label: 'JS heap once settled, after a collection',
        unit: 'MB',
        digits: 1,
        goal: '≤ 30 MB',
      },
      ...scrollingFigures('svg'),
    ]);
    printFigures(runs.get('jpg') ?? [], scrollingFigures('jpg'));
  } finally {
    await browser.close();
  }
}
