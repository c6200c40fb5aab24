import { type Browser, chromium, devices, type Page } from 'playwright-core';

import { chromiumPath } from '../chromium';
import { PROFILES } from '../stack/profiles';

export const BENCH_URL = `http://127.0.0.1:${PROFILES.test.app}/`;
const LOCAL = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A fresh phone-sized page (Pixel 7) with the CPU slowed down `slowdown` times; nothing leaves the machine. */
export async function phonePage(browser: Browser, slowdown = 4): Promise<Page> {
  const { defaultBrowserType, ...pixel } = devices['Pixel 7'];
  if (defaultBrowserType !== 'chromium') throw new Error('The phone profile expects Chromium');
  const context = await browser.newContext(pixel);
  await context.route(
    (url) => !LOCAL.test(url.href),
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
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
