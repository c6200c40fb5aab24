// Renders SVG drawings to PNG files in the local Chromium, for the images the app ships.
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';

export interface Drawing {
  svg: string;
  /** Pixels per side; the SVG's own width and height must match. */
  size: number;
  file: string;
}

export async function writePngs(drawings: readonly Drawing[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { svg, size, file } of drawings) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
}
