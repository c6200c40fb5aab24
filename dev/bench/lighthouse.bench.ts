// Lighthouse 12.2.3 on the home tab, mobile with its default (simulated) throttling, in the
// machine's Chromium: the performance score and the figures it is made of.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse, { type Flags } from 'lighthouse';

import { chromiumLaunchOptions } from '../chromium';
import { BENCH_URL, type Figures, interleave, printFigures, runCount } from './harness';
import { newsProject } from './news_project';

const PROJECT_NAME = 'demo-bench-lighthouse';

// The store's channel is a long poll that stays open for the whole visit, so the network never
// goes quiet: the wait for the load ends at the quiet threshold or at the cap, whichever is first.
export const LOAD_WAIT: Flags = {
  maxWaitForLoad: 15_000,
  pauseAfterLoadMs: 1_000,
  networkQuietThresholdMs: 1_000,
};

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
    { stdio: ['ignore', 'ignore', 'pipe'], env },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill();
    await exited;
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

const warnings = new Set<string>();

async function oneRun(project: string): Promise<Figures> {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(`${BENCH_URL}?project=${project}`, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      ...LOAD_WAIT,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // The whole report of the last run, for a look at what the figures are made of.
    if (process.env.BENCH_LIGHTHOUSE_JSON)
      writeFileSync(process.env.BENCH_LIGHTHOUSE_JSON, JSON.stringify(lhr));
    lhr.runWarnings.forEach((warning) => warnings.add(warning));
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      si: value('speed-index'),
    };
  } finally {
    await chromium.stop();
  }
}

export default async function lighthouseBench(): Promise<void> {
  const project = await newsProject(PROJECT_NAME, 12);
  const runs = await interleave([{ name: 'lighthouse', run: () => oneRun(project) }], runCount(5));
  printFigures(runs.get('lighthouse') ?? [], [
    { figure: 'score', label: 'Lighthouse 12.2.3 mobile performance score', goal: '≥ 95' },
    { figure: 'tbt', label: 'Total Blocking Time', unit: 'ms', goal: '≤ 150 ms' },
    { figure: 'lcp', label: 'Largest Contentful Paint', unit: 'ms', goal: '≤ 2000 ms' },
    { figure: 'cls', label: 'Cumulative Layout Shift', digits: 3, goal: '≤ 0.02' },
    { figure: 'fcp', label: 'First Contentful Paint', unit: 'ms' },
    { figure: 'si', label: 'Speed Index', unit: 'ms' },
  ]);
  console.log(`load wait: ${JSON.stringify(LOAD_WAIT)}`);
  for (const warning of warnings) console.log(`Lighthouse warned: ${warning}`);
}
