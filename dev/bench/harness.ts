import { type Browser, type BrowserContextOptions, chromium, devices, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../chromium';
import { PROFILES } from '../stack/profiles';

export const BENCH_URL = `http://127.0.0.1:${PROFILES.test.app}/`;
export const SLOWDOWN = 4;
const LOCAL = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** The phones of the end-to-end tests' profiles, each in Chromium. */
export const PHONES = { android: 'Pixel 7', iphone: 'iPhone 14' } as const;
export type Phone = keyof typeof PHONES;

/** A fresh page of a phone's size with the CPU slowed down `slowdown` times; nothing leaves the machine. */
export async function phonePage(
  browser: Browser,
  slowdown = SLOWDOWN,
  phone: Phone = 'android',
  options: BrowserContextOptions = {},
): Promise<Page> {
  // The profile's size, agent and touch; the engine it names is not asked for: every phone is Chromium here.
  const context = await browser.newContext({ ...devices[PHONES[phone]], ...options });
  await context.route(
    (url) => !LOCAL.test(url.href),
    (route) => route.abort('internetdisconnected'),
  );
  // tsx names the bench's functions with a helper that a function handed to the page lacks.
  await context.addInitScript('window.__name = (target) => target');
  const page = await context.newPage();
  await slowDown(page, slowdown);
  return page;
}

/** A position in Kerala, where the benches' phones stand. */
export const KOTTAYAM = { latitude: 9.59, longitude: 76.52 };

/** Grants the page's context the position, at Kottayam. */
export async function grantPosition(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: new URL(BENCH_URL).origin });
  await page.context().setGeolocation(KOTTAYAM);
}

/** Slows the page's CPU down; a new document in the same tab keeps the rate. */
export async function slowDown(page: Page, slowdown = SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** How many rounds each bench runs: `--runs=N` on the command line, or BENCH_RUNS, or its own default. */
export function runCount(fallback: number): number {
  const arg = process.argv.find((value) => value.startsWith('--runs='));
  const count = Number(arg?.slice('--runs='.length) ?? process.env.BENCH_RUNS ?? fallback);
  return Number.isInteger(count) && count > 0 ? count : fallback;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function printRow(label: string, value: number | string, unit = ''): void {
  console.log(
    `${label.padEnd(72)} ${typeof value === 'number' ? value.toFixed(1) : value}${unit ? ` ${unit}` : ''}`,
  );
}

/** The figures one run of a trial measured, by name. */
export type Figures = Record<string, number>;

export interface Trial {
  name: string;
  run: () => Promise<Figures>;
}

/** A figure to print: its name in the trial's figures, its unit and digits, and the goal, if any. */
export interface FigureSpec {
  figure: string;
  label: string;
  unit?: string;
  digits?: number;
  goal?: string;
}

/**
 * Runs every trial once per round, round after round, so that a change in the machine's load
 * touches all of them alike; returns each trial's figures of all rounds.
 */
export async function interleave(trials: readonly Trial[], rounds: number): Promise<Map<string, Figures[]>> {
  const results = new Map<string, Figures[]>(trials.map((trial) => [trial.name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const trial of trials) {
      try {
        results.get(trial.name)!.push(await trial.run());
      } catch (error) {
        console.warn(`  ${trial.name}, round ${round + 1} failed:`, (error as Error).message);
      }
    }
  }
  return results;
}

/** A figure's median and spread (lowest to highest) over the rounds. */
function figureText(runs: readonly Figures[], { figure, unit = '', digits = 0 }: FigureSpec): string {
  const values = runs.map((run) => run[figure]).filter((value): value is number => Number.isFinite(value));
  const text = (value: number) => value.toFixed(digits);
  return values.length
    ? `${text(median(values))}${unit ? ` ${unit}` : ''}  (${text(Math.min(...values))}–${text(Math.max(...values))}, n=${values.length})`
    : 'no figure';
}

/** One line per figure: median and spread (lowest to highest) of the rounds, and the goal. */
export function printFigures(runs: readonly Figures[], specs: readonly FigureSpec[]): void {
  for (const spec of specs) {
    console.log(
      `${spec.label.padEnd(64)} ${figureText(runs, spec).padEnd(30)}${spec.goal ? ` goal ${spec.goal}` : ''}`,
    );
  }
}

/** One line per figure with a column for each trial's rounds, in the order given. */
export function printSideBySide(
  columns: readonly { name: string; runs: readonly Figures[] }[],
  specs: readonly FigureSpec[],
): void {
  const WIDTH = 34;
  console.log(`${''.padEnd(40)} ${columns.map(({ name }) => name.padEnd(WIDTH)).join('')}goal`);
  for (const spec of specs) {
    const cells = columns.map(({ runs }) => figureText(runs, spec).padEnd(WIDTH)).join('');
    console.log(`${spec.label.padEnd(40)} ${cells}${spec.goal ?? ''}`);
  }
}
