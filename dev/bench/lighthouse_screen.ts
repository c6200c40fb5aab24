// What a Lighthouse run's last screenshot shows: the home page (the weather panel with its weather, a
// feed card with its picture), or the splash's green cover that a page ended early still wears.
import type { Result } from 'lighthouse';
import type { Page } from 'puppeteer-core';
import sharp from 'sharp';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the home page's parts were on the phone's screen at the end of the visit; null where not shown. */
export interface EndOfVisit {
  screen: Rect;
  splashDone: boolean;
  /** The weather card, shown with its weather. */
  weatherCard: Rect | null;
  /** The current weather's row: its picture and texts. */
  currentWeather: Rect | null;
  /** The picture of the first feed card that has one, loaded and on the screen. */
  picture: Rect | null;
}

type Emulation = Result['configSettings']['screenEmulation'];

/**
 * Reads the page's parts in the screen Lighthouse emulated: its session took the emulation with
 * it when it left, so the same screen is set again first.
 */
export async function homeOnScreen(page: Page, screen: Emulation): Promise<EndOfVisit> {
  // Straight through the protocol: Puppeteer's own viewport call loads the page again for a phone.
  const cdp = await page.createCDPSession();
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: screen.width,
    height: screen.height,
    deviceScaleFactor: screen.deviceScaleFactor,
    mobile: screen.mobile,
  });
  // tsx names the functions below with a helper that the page lacks.
  await page.evaluate('window.__name = (target) => target');
  const end = await page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    const rect = (element: Element | null | undefined) => {
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 && box.top < innerHeight
        ? { x: box.x, y: box.y, width: box.width, height: box.height }
        : null;
    };
    const current = document.querySelector('[data-testid="weather-panel"] [data-testid="current-weather"]');
    const card = current?.parentElement;
    // A temperature in degrees; without weather the unit stands alone.
    const withWeather = card && !card.hasAttribute('aria-busy') && /\d\s*°/.test(current?.textContent ?? '');
    // The first card that carries a picture; some documents have none.
    const picture = document.querySelector<HTMLImageElement>('[data-feed-id] > img');
    return {
      screen: { x: 0, y: 0, width: innerWidth, height: innerHeight },
      splashDone: document.querySelector('[data-splash="done"]') !== null,
      weatherCard: withWeather ? rect(card) : null,
      currentWeather: withWeather ? rect(current) : null,
      picture: picture?.dataset.loaded && picture.naturalWidth > 0 ? rect(picture) : null,
    };
  });
  await cdp.detach();
  return end;
}

type Pixel = [number, number, number];

// The splash's cover, 0xFF1B5E20; the JPEG of a trace's screenshot smears it a little.
const SPLASH: Pixel = [0x1b, 0x5e, 0x20];
const isSplash = ([r, g, b]: Pixel) =>
  Math.abs(r - SPLASH[0]) + Math.abs(g - SPLASH[1]) + Math.abs(b - SPLASH[2]) < 24;
// A card's paper, and text's grey ink on it.
const isPaper = ([r, g, b]: Pixel) => Math.min(r, g, b) > 225;
const isInk = ([r, g, b]: Pixel) => Math.max(r, g, b) < 110 && Math.max(r, g, b) - Math.min(r, g, b) < 30;
// A photo's sky and hills: coloured or dark, unlike an empty box's paper or grey, and not the cover.
const isPicture = (pixel: Pixel) =>
  !isSplash(pixel) && (Math.max(...pixel) - Math.min(...pixel) > 24 || Math.max(...pixel) < 150);

/** The screenshot's pixels, and the share of a rect of the screen (in the page's pixels) that passes a test. */
async function screenshotShares(dataUri: string, screen: Rect) {
  const jpeg = Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64');
  const { data, info } = await sharp(jpeg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / screen.width;
  return (rect: Rect, test: (pixel: Pixel) => boolean): number => {
    const [left, top] = [Math.max(0, Math.round(rect.x * scale)), Math.max(0, Math.round(rect.y * scale))];
    const right = Math.min(info.width, Math.round((rect.x + rect.width) * scale));
    const bottom = Math.min(info.height, Math.round((rect.y + rect.height) * scale));
    let passed = 0;
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const at = (y * info.width + x) * info.channels;
        if (test([data[at]!, data[at + 1]!, data[at + 2]!])) passed++;
      }
    }
    return passed / Math.max(1, (right - left) * (bottom - top));
  };
}

const percent = (share: number) => `${Math.round(share * 100)} %`;

/**
 * What is wrong with the run's last screenshot as a picture of the home page; nothing when it
 * shows the weather card with its weather (where a position was given), a feed card's picture,
 * and no splash cover.
 */
export async function finalScreenshotFaults(
  lhr: Result,
  end: EndOfVisit,
  withWeather: boolean,
): Promise<string[]> {
  const details = lhr.audits['final-screenshot']?.details;
  if (details?.type !== 'screenshot') return ['Lighthouse took no final screenshot'];
  const share = await screenshotShares(details.data, end.screen);
  const at = `the last screenshot (${(details.timing / 1000).toFixed(1)} s)`;
  const faults: string[] = [];
  const splash = share(end.screen, isSplash);
  if (!end.splashDone || splash > 0.05) faults.push(`${at} is ${percent(splash)} splash cover`);
  if (withWeather) {
    if (!end.weatherCard || !end.currentWeather)
      faults.push('the page shows no weather panel with its weather');
    else {
      const paper = share(end.weatherCard, isPaper);
      const ink = share(end.currentWeather, isInk);
      if (paper < 0.5 || ink < 0.01)
        faults.push(
          `${at} lacks the weather card (${percent(paper)} paper, current weather ${percent(ink)} ink)`,
        );
    }
  }
  if (!end.picture) faults.push('the page shows no feed card with its picture');
  else {
    const picture = share(end.picture, isPicture);
    if (picture < 0.6) faults.push(`${at} lacks the first card's picture (${percent(picture)} of it)`);
  }
  return faults;
}
