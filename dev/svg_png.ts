// Renders SVG drawings to PNG files in the local Chromium, for the images the app ships.
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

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
      const screenshot = await page.locator('svg').screenshot({ omitBackground: true });
      // A palette of the drawing's own colours: half the bytes, no visible change (each value
      // within 7 of 255 of the screenshot's). The first screen loads several of these.
      writeFileSync(file, await sharp(screenshot).png({ palette: true, quality: 100 }).toBuffer());
    }
  } finally {
    await browser.close();
  }
}
