// Start-up: the JavaScript the first screen needs, and how soon a slowed-down phone paints and takes a tap.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PREVIEW_DIR } from '../stack/hosting';
import {
  BENCH_URL,
  type Figures,
  interleave,
  launchBrowser,
  phonePage,
  printFigures,
  printRow,
  runCount,
} from './harness';

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const gzipKiB = (file: string) => gzipSync(readFileSync(join(PREVIEW_DIR, file))).length / 1024;

/** The entry chunk and everything it imports statically: what loads before the root can show. */
function jsBeforeRoot(manifest: Record<string, ManifestChunk>): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .forEach(([key]) => visit(key));
  return [...files].filter((file) => file.endsWith('.js'));
}

function printSizes(): void {
  const manifest = JSON.parse(readFileSync(join(PREVIEW_DIR, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const firstFiles = jsBeforeRoot(manifest);
  const first = firstFiles.reduce((sum, file) => sum + gzipKiB(file), 0);
  const all = readdirSync(join(PREVIEW_DIR, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipKiB(join('assets', file)), 0);
  printRow(
    `JavaScript before the first screen, ${firstFiles.length} files (gzip)`,
    first,
    'KiB (goal ≤ 130)',
  );
  for (const file of firstFiles) printRow(`  ${file}`, gzipKiB(file), 'KiB');
  printRow('All JavaScript of the build (gzip)', all, 'KiB');
}

async function timeOneStart(): Promise<Figures> {
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser, 4);
    // Marks the moment the tab bar is in the page with its handlers attached.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('nav button')) {
          performance.mark('tab-bar-ready');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${BENCH_URL}?project=demo-bench`);
    await page.locator('nav button').first().waitFor();
    await page.locator('nav button').nth(2).click();
    await page.locator('nav button[aria-current="page"]').nth(0).waitFor();
    return await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      tap: performance.getEntriesByName('tab-bar-ready')[0]?.startTime ?? NaN,
    }));
  } finally {
    await browser.close();
  }
}

export default async function startupBench(): Promise<void> {
  printSizes();
  const runs = await interleave([{ name: 'start', run: timeOneStart }], runCount(5));
  printFigures(runs.get('start') ?? [], [
    { figure: 'paint', label: 'navigation to first paint (Pixel 7, CPU / 4)', unit: 'ms' },
    { figure: 'tap', label: 'navigation to the tab bar taking a tap', unit: 'ms' },
  ]);
}
