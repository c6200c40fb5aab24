// Time until the home page's weather panel shows: from the app's start and from a tap on the Home
// tab, with a fresh copy in the preference store and with none (the weather stand-in answers).
import type { Browser, Page } from 'playwright-core';

import table from '../../public/assets/translations/en-US.json' with { type: 'json' };
import { feedDocument } from '../seed/feed';
import { EmulatorStore } from '../seed/firestore_rest';
import { PROFILES } from '../stack/profiles';
import { BENCH_URL, launchBrowser, median, phonePage, printRow } from './harness';

const RUNS = 7;
const PROJECT = 'demo-bench-home';
const KOTTAYAM = { latitude: 9.59, longitude: 76.52 };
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
  /** Forgets the last showing and the stored copies, stores `copy` if given, and watches again. */
  restart(copy: Record<string, string[]> | null): void;
}

/**
 * Runs in the page before the app: notes in `panelShownAt` the moment the weather panel first takes
 * space, after storing `copy` as fresh copies when one is given.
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
    new MutationObserver((_records, observer) => {
      const panel = document.querySelector<HTMLElement>('[data-testid="weather-panel"]');
      if (panel && panel.offsetHeight > 0) {
        bench.panelShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  };
  bench.restart(copy);
}

async function preparedPage(browser: Browser, copy: Copy): Promise<Page> {
  const page = await phonePage(browser);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KOTTAYAM);
  await page.addInitScript(installWatch, copy === 'fresh copy' ? FRESH_COPY : null);
  return page;
}

async function panelShownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).panelShownAt !== undefined);
  return page.evaluate(() => (window as unknown as BenchWindow).panelShownAt ?? Number.NaN);
}

/** From the start of the page load to the panel. */
async function fromStart(browser: Browser, copy: Copy): Promise<number> {
  const page = await preparedPage(browser, copy);
  try {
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
    const tapped = await page.evaluate(() => performance.now());
    await tab(table.menu_home).click();
    return (await panelShownAt(page)) - tapped;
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
    for (const [label, measure] of [
      ['app start', fromStart],
      ['Home tab tap', fromTab],
    ] as const) {
      for (const copy of ['fresh copy', 'no copy'] as const) {
        const times: number[] = [];
        for (let run = 0; run < RUNS; run++) times.push(await measure(browser, copy));
        printRow(`${label} to weather panel, ${copy} (median of ${RUNS}, CPU / 4)`, median(times), 'ms');
      }
    }
  } finally {
    await browser.close();
  }
}
