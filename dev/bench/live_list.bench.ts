// The home tab's live list at CPU / 4, with a dozen and with a thousand news documents (the demo's
// long Malayalam texts): how soon the first card paints after navigation, how many documents the
// list's answers hold before anything scrolls (what the store bills for a cold start), the frames
// scrolling drops, and how far a card being read moves when a new document arrives above it.
import type { Browser, Page } from 'playwright-core';

import { feedDocument } from '../seed/feed';
import { EmulatorStore } from '../seed/firestore_rest';
import { PROFILES } from '../stack/profiles';
import { scrollFor } from './feed.bench';
import {
  BENCH_URL,
  type Figures,
  interleave,
  launchBrowser,
  median,
  phonePage,
  printFigures,
  runCount,
} from './harness';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-live-list';
const COUNTS = [12, 1000] as const;
const SCROLL_MS = 5000;
const SETTLE_MS = 1000;
const WAIT = { timeout: 300_000 };

interface ListWindow {
  answers: number[];
  firstCardAt?: number;
  /** Follows the card nearest the screen's middle; the largest move so far, in pixels. */
  followCard(): () => number;
}

/** Runs in the page before the app: notes every answer's size and the first card's first frame. */
function watchList(): void {
  const list = window as unknown as ListWindow;
  list.answers = [];
  const info = console.info.bind(console);
  console.info = (...args: unknown[]) => {
    const match = /^Received on list: (\d+)/.exec(String(args[0]));
    if (match) list.answers.push(Number(match[1]));
    info(...args);
  };
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-feed-id]')) return;
    observer.disconnect();
    // The frame that shows the card: its animation frame, then the task after its paint.
    requestAnimationFrame(() => setTimeout(() => (list.firstCardAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
  list.followCard = () => {
    const middle = innerHeight / 2;
    const cards = [...document.querySelectorAll<HTMLElement>('[data-feed-id]')];
    const distance = (card: HTMLElement) => Math.abs(card.getBoundingClientRect().top - middle);
    const card = cards.sort((a, b) => distance(a) - distance(b))[0]!;
    const id = card.dataset.feedId;
    const start = card.getBoundingClientRect().top;
    let largest = 0;
    const frame = () => {
      const now = document.querySelector(`[data-feed-id="${id}"]`);
      if (now) largest = Math.max(largest, Math.abs(now.getBoundingClientRect().top - start));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return () => largest;
  };
}

const answerCount = (page: Page) => page.evaluate(() => (window as unknown as ListWindow).answers.length);

async function oneList(browser: Browser, project: string, round: number): Promise<Figures> {
  const page = await phonePage(browser);
  try {
    await page.addInitScript(watchList);
    await page.goto(`${BENCH_URL}?project=${project}`);
    await page.waitForFunction(() => (window as unknown as ListWindow).firstCardAt !== undefined, null, WAIT);
    await page.locator('[data-splash="done"]').waitFor({ state: 'attached', ...WAIT });
    await page.waitForTimeout(SETTLE_MS);
    const { firstCardAt = NaN, answers } = await page.evaluate(() => {
      const { firstCardAt, answers } = window as unknown as ListWindow;
      return { firstCardAt, answers: [...answers] };
    });
    const { dropped } = await page.evaluate(scrollFor, SCROLL_MS);
    await page.waitForTimeout(SETTLE_MS);

    // A new document above the screen, as the publisher writes one.
    await page.evaluate(() => {
      const list = window as unknown as ListWindow & { moved?: () => number };
      list.moved = list.followCard();
    });
    const before = await answerCount(page);
    const { path, data } = feedDocument('news', `bench-new-${round}`, {
      title: 'New',
      content: 'Above the screen',
      addedOn: new Date(),
    });
    await new EmulatorStore(PROFILES.test.firestore, project).set(path, data);
    await page.waitForFunction(
      (count) => (window as unknown as ListWindow).answers.length > count,
      before,
      WAIT,
    );
    await page.waitForTimeout(SETTLE_MS);
    const moved = await page.evaluate(() => (window as unknown as { moved: () => number }).moved());
    return {
      firstCard: firstCardAt,
      firstAnswer: answers[0] ?? NaN,
      read: Math.max(...answers),
      dropped,
      moved,
    };
  } finally {
    await page.context().close();
  }
}

export default async function liveListBench(): Promise<void> {
  const projects = new Map<number, string>();
  for (const count of COUNTS) projects.set(count, await newsProject(`${PROJECT_NAME}-${count}`, count));
  const browser = await launchBrowser();
  try {
    let round = 0;
    const runs = await interleave(
      COUNTS.map((count) => ({
        name: `${count} news`,
        run: () => oneList(browser, projects.get(count)!, round++),
      })),
      runCount(3),
    );
    for (const count of COUNTS) {
      console.log(`-- ${count} news`);
      printFigures(runs.get(`${count} news`) ?? [], [
        { figure: 'firstCard', label: 'navigation to the first card (CPU / 4)', unit: 'ms' },
        { figure: 'firstAnswer', label: "documents in the list's first answer" },
        {
          figure: 'read',
          label: 'documents read by the cold start (largest answer before a scroll)',
          goal: '≤ 50',
        },
        { figure: 'dropped', label: `frames dropped in ${SCROLL_MS / 1000} s of scrolling` },
        {
          figure: 'moved',
          label: 'largest move of the card being read on an insert above it',
          unit: 'px',
          goal: '≤ 1 px',
        },
      ]);
    }
    const firstCard = (count: number) =>
      median((runs.get(`${count} news`) ?? []).map((run) => run.firstCard ?? NaN));
    const ratio = firstCard(COUNTS[1]) / firstCard(COUNTS[0]);
    const label = `first card with ${COUNTS[1]} news against ${COUNTS[0]} (medians)`;
    console.log(`${label.padEnd(64)} ${`${ratio.toFixed(2)}×`.padEnd(30)} goal ≤ 1.10×`);
  } finally {
    await browser.close();
  }
}
