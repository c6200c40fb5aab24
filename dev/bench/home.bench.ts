// Time until the home page's weather panel shows: from the app's start and from a tap on the Home
// tab, with a fresh copy in the preference store and with none (the weather stand-in answers).
import type { Browser, Page } from 'playwright-core';

import table from '../../public/assets/translations/en-US.json' with { type: 'json' };
import { feedDocument } from '../seed/feed';
import { EmulatorStore } from '../seed/firestore_rest';
import { PROFILES } from '../stack/profiles';
import {
  BENCH_URL,
  type FigureSpec,
  grantPosition,
  interleave,
  launchBrowser,
  phonePage,
  printFigures,
  runCount,
  type Trial,
} from './harness';

const PROJECT = 'demo-bench-home';
const FRESH_COPY = {
  'vessora.weather_01': ['31', 'Kottayam', '10d', '84', '2.5', 'stored date'],
  'vessora.forecast_01': Array.from(
    { length: 40 },
    (_, i) => `[${26 + (i % 5)}, 10d, 0${i % 10}:00 PM, weekday_${1 + (Math.floor(i / 8) % 7)}]`,
  ),
};

type Copy = 'fresh copy' | 'no copy';

interface BenchWindow {
  panelShownAt?: number;
  /** When the last tap since the restart reached the page. */
  tappedAt?: number;
  /** Forgets the last showing and the stored copies, stores `copy` if given, and watches again. */
  restart(copy: Record<string, string[]> | null): void;
}

/**
 * Runs in the page before the app: notes in `panelShownAt` the moment the weather panel first
 * shows, after storing `copy` as fresh copies when one is given.
 */
function installWatch(copy: Record<string, string[]> | null): void {
  const bench = window as unknown as BenchWindow;
  bench.restart = (next) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('vessora.')) localStorage.removeItem(key);
    if (next) {
      const stamp = Date.now() / 60000;
      for (const [key, value] of Object.entries(next)) localStorage.setItem(key, JSON.stringify(value));
      localStorage.setItem('vessora.lastUpdated_01', JSON.stringify(stamp));
      localStorage.setItem('vessora.lastUpdatedForeCast_01', JSON.stringify(stamp));
    }
    delete bench.panelShownAt;
    delete bench.tappedAt;
    new MutationObserver((_records, observer) => {
      const panel = document.querySelector<HTMLElement>('[data-testid="weather-panel"]');
      // The panel may hold its space unseen while the first weather is on its way.
      if (panel && panel.offsetHeight > 0 && getComputedStyle(panel).visibility === 'visible') {
        bench.panelShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  };
  // The tap's own time, not the moment the driver was asked to tap: its checks before a click take frames.
  document.addEventListener('click', (event) => (bench.tappedAt ??= event.timeStamp), { capture: true });
  bench.restart(copy);
}

async function preparedPage(browser: Browser, copy: Copy): Promise<Page> {
  const page = await phonePage(browser);
  await grantPosition(page);
  await page.addInitScript(installWatch, copy === 'fresh copy' ? FRESH_COPY : null);
  return page;
}

async function panelShownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).panelShownAt !== undefined);
  return page.evaluate(() => (window as unknown as BenchWindow).panelShownAt ?? Number.NaN);
}

/** From the start of the page load to the panel; warm is a second start in the same browser profile. */
async function fromStart(browser: Browser, copy: Copy, warm = false): Promise<number> {
  const page = await preparedPage(browser, copy);
  try {
    if (warm) {
      await page.goto(`${BENCH_URL}?project=${PROJECT}`);
      await panelShownAt(page);
    }
    await page.goto(`${BENCH_URL}?project=${PROJECT}`);
    return await panelShownAt(page);
  } finally {
    await page.context().close();
  }
}

/** From a tap on the Home tab, with the app already started on another tab, to the panel. */
async function fromTab(browser: Browser, copy: Copy): Promise<number> {
  const page = await preparedPage(browser, copy);
  const tab = (label: string) =>
    page.getByRole('navigation').getByRole('button', { name: label, exact: true });
  try {
    await page.goto(`${BENCH_URL}?project=${PROJECT}`);
    await panelShownAt(page);
    await tab(table.menu_health).click();
    await page.evaluate(
      (next) => (window as unknown as BenchWindow).restart(next),
      copy === 'fresh copy' ? FRESH_COPY : null,
    );
    await tab(table.menu_home).click();
    const shown = await panelShownAt(page);
    return shown - (await page.evaluate(() => (window as unknown as BenchWindow).tappedAt ?? Number.NaN));
  } finally {
    await page.context().close();
  }
}

export default async function homeBench(): Promise<void> {
  const store = new EmulatorStore(PROFILES.test.firestore, PROJECT);
  await store.clear();
  for (const { path, data } of [
    feedDocument('news', 'bench-newest', {
      title: 'Newest',
      content: 'Behind the panel',
      addedOn: new Date(),
    }),
    feedDocument('news', 'bench-card', {
      title: 'A card',
      content: 'Below the panel',
      addedOn: new Date(Date.now() - 60_000),
    }),
  ])
    await store.set(path, data);

  const browser = await launchBrowser();
  try {
    const trials: [string, () => Promise<number>][] = [
      [
        'app start to weather panel, fresh copy, cold (empty profile)',
        () => fromStart(browser, 'fresh copy'),
      ],
      [
        'app start to weather panel, fresh copy, warm (second start)',
        () => fromStart(browser, 'fresh copy', true),
      ],
      ['app start to weather panel, no copy, cold', () => fromStart(browser, 'no copy')],
      ['Home tab tap to weather panel, fresh copy', () => fromTab(browser, 'fresh copy')],
      ['Home tab tap to weather panel, no copy', () => fromTab(browser, 'no copy')],
    ];
    const goals = ['≤ 1200 ms', '≤ 1000 ms', undefined, '≤ 150 ms', undefined];
    const runs = await interleave(
      trials.map(([name, measure]): Trial => ({ name, run: async () => ({ ms: await measure() }) })),
      runCount(7),
    );
    trials.forEach(([name], i) => {
      const spec: FigureSpec = { figure: 'ms', label: `${name} (CPU / 4)`, unit: 'ms', goal: goals[i] };
      printFigures(runs.get(name) ?? [], [spec]);
    });
  } finally {
    await browser.close();
  }
}
