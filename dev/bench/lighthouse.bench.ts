// Lighthouse 12.2.3 on the home tab, mobile with its default (simulated) throttling, in the
// machine's Chromium: the performance score and the figures it is made of, with the phone's
// position granted (the common road) and without, side by side. A run whose last screenshot does
// not show the home page (the weather panel, a feed card) measured something else, and fails.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse, { type Flags, type Result } from 'lighthouse';
// Lighthouse's own driver: the page it is handed is the one whose position is set.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

import { chromiumLaunchOptions } from '../chromium';
import { BENCH_URL, type Figures, interleave, KOTTAYAM, printSideBySide, runCount } from './harness';
import { finalScreenshotFaults, homeOnScreen } from './lighthouse_screen';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-lighthouse';

// The command line's wait. The store's listen channel keeps the network busy for the whole visit,
// so every run waits to this cap, and Lighthouse warns that the page loaded too slowly.
export const LOAD_WAIT: Flags = {
  maxWaitForLoad: 45_000,
  pauseAfterLoadMs: 1_000,
  networkQuietThresholdMs: 1_000,
};

type Form = 'position granted' | 'no position';
const FORMS: readonly Form[] = ['position granted', 'no position'];

/** Sends `signal` to the process group; false when none of it is left. */
function signalGroup(group: number, signal: NodeJS.Signals | 0): boolean {
  try {
    return process.kill(group, signal);
  } catch {
    return false;
  }
}

/** A Chromium of its own, with an empty profile and the phone's fonts, and the port Lighthouse talks to it on. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const { executablePath, env } = chromiumLaunchOptions();
  const child: ChildProcess = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      // Nothing of its own on the network (updates, sync, look-ups of Google's hosts), only the page's.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // As Playwright does: Chromium's sandbox refuses to run as root, as in a container.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // A process group of its own: its helper processes outlive it for a moment, writing to the profile.
    { stdio: ['ignore', 'ignore', 'pipe'], env, detached: true },
  );
  const group = -child.pid!;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    signalGroup(group, 'SIGTERM');
    await exited;
    for (let waited = 0; signalGroup(group, 0) && waited < 5_000; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${seen.slice(-500)}`)));
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { port, stop };
}

/** Grants the app's origin the position, and puts the phone at Kottayam on the page Lighthouse drives. */
async function grantPosition(browser: Browser, page: Page): Promise<void> {
  // Browser.grantPermissions for the origin, then Emulation.setGeolocationOverride on the page's target.
  await browser.defaultBrowserContext().overridePermissions(new URL(BENCH_URL).origin, ['geolocation']);
  await page.setGeolocation(KOTTAYAM);
}

const WEATHER_REQUEST = /\/(?:weather|forecast)\?lat=([-\d.]+)&lon=([-\d.]+)/;

/** What shows that the form took effect: the page's permission, and the positions it asked the weather for. */
async function positionFaults(page: Page, lhr: Result, form: Form): Promise<string[]> {
  const permission = await page.evaluate(
    async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
  );
  const requests = (lhr.audits['network-requests']?.details as { items?: { url: string }[] } | undefined)
    ?.items;
  const asked = (requests ?? []).flatMap(({ url }) => {
    const match = WEATHER_REQUEST.exec(url);
    return match ? [{ latitude: Number(match[1]), longitude: Number(match[2]) }] : [];
  });
  const atKottayam = asked.filter(
    ({ latitude, longitude }) => latitude === KOTTAYAM.latitude && longitude === KOTTAYAM.longitude,
  );
  if (form === 'position granted') {
    return [
      ...(permission === 'granted' ? [] : [`the position's permission is "${permission}"`]),
      ...(atKottayam.length && atKottayam.length === asked.length
        ? []
        : [`${atKottayam.length} of ${asked.length} weather requests asked for the emulated position`]),
    ];
  }
  return [
    ...(permission === 'granted' ? ['the position was granted'] : []),
    ...(asked.length ? [`${asked.length} weather requests went out without a position`] : []),
  ];
}

const warnings = new Set<string>();
const screenshotTimes = new Map<Form, number[]>(FORMS.map((form) => [form, []]));

const artifacts = process.env.BENCH_LIGHTHOUSE_ARTIFACTS;
const artifactsOf = (folder: string, form: Form) => `${folder}-${form.replace(' ', '-')}`;

async function oneRun(project: string, form: Form): Promise<Figures> {
  const chromium = await startChromium();
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chromium.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    if (form === 'position granted') await grantPosition(browser, page);
    const result = await lighthouse(
      `${BENCH_URL}?project=${project}`,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Its check of the back-forward cache leaves the page and comes back, often to a new load,
        // so the page read afterwards would not be the one measured. The audit weighs nothing.
        skipAudits: ['bf-cache'],
        ...LOAD_WAIT,
        // Trace and network log of each form's last run, kept for a look at Lighthouse's simulation.
        ...(artifacts && {
          gatherMode: artifactsOf(artifacts, form),
          auditMode: artifactsOf(artifacts, form),
        }),
      },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // The whole report of each form's last run, for a look at what the figures are made of.
    const report = process.env.BENCH_LIGHTHOUSE_JSON;
    if (report)
      writeFileSync(report.replace(/(\.json)?$/, `-${form.replace(' ', '-')}.json`), JSON.stringify(lhr));
    lhr.runWarnings.forEach((warning) => warnings.add(warning));

    const end = await homeOnScreen(page, lhr.configSettings.screenEmulation);
    const faults = [
      ...(await positionFaults(page, lhr, form)),
      ...(await finalScreenshotFaults(lhr, end, form === 'position granted')),
    ];
    if (faults.length) {
      throw new Error(`NOT A RESULT (${form}): ${faults.join('; ')}`);
    }
    const screenshot = lhr.audits['final-screenshot']?.details as { timing?: number } | undefined;
    screenshotTimes.get(form)!.push(screenshot?.timing ?? NaN);

    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const resources = lhr.audits['resource-summary']?.details as
      { items?: { resourceType: string; transferSize: number }[] } | undefined;
    const script = resources?.items?.find((item) => item.resourceType === 'script');
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
      js: (script?.transferSize ?? NaN) / 1024,
    };
  } finally {
    // Closed through the protocol first, so that no process of it still writes to the profile.
    await browser?.close();
    await chromium.stop();
  }
}

export default async function lighthouseBench(): Promise<void> {
  const project = await newsProject(PROJECT_NAME, 12, 'jpg');
  const runs = await interleave(
    FORMS.map((form) => ({ name: form, run: () => oneRun(project, form) })),
    runCount(5),
  );
  printSideBySide(
    FORMS.map((form) => ({ name: form, runs: runs.get(form) ?? [] })),
    [
      { figure: 'score', label: 'Lighthouse 12.2.3 mobile performance score', goal: '≥ 95' },
      { figure: 'lcp', label: 'Largest Contentful Paint', unit: 'ms', goal: '≤ 1500 ms' },
      { figure: 'si', label: 'Speed Index', unit: 'ms', goal: '≤ 5500 ms' },
      { figure: 'tbt', label: 'Total Blocking Time', unit: 'ms', goal: '0 ms' },
      { figure: 'cls', label: 'Cumulative Layout Shift', digits: 3, goal: '0' },
      { figure: 'fcp', label: 'First Contentful Paint', unit: 'ms' },
      { figure: 'js', label: 'JavaScript transferred', unit: 'KiB', digits: 1 },
    ],
  );
  const failed = FORMS.reduce((sum, form) => sum + runCount(5) - (runs.get(form)?.length ?? 0), 0);
  if (failed) {
    console.log(`${failed} run(s) gave no result (see above): their figures are left out`);
    process.exitCode = 1;
  }
  for (const [form, times] of screenshotTimes) {
    if (!times.length) continue;
    const seconds = times.map((ms) => (ms / 1000).toFixed(1)).join(', ');
    console.log(`${form}: the last screenshots, at ${seconds} s, showed the home page`);
  }
  console.log(`load wait: ${JSON.stringify(LOAD_WAIT)}`);
  for (const warning of warnings) console.log(`Lighthouse warned: ${warning}`);
}
