// Draws the app's mark, the raindrop of assets/raindrop.svg on the app's green, wherever it shows:
// the web app's icons in public/icons/, and the phone icons and native splash, which
// @capacitor/assets writes in every size into android/ and ios/. Run after changing the drawing:
// `npm run icons:app`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { ROOT } from './stack/processes';

const APP_GREEN = '#1B5E20';
const SOURCE = join(ROOT, 'assets/raindrop.svg');
const WEB_OUT = join(ROOT, 'public/icons');
const PHONE_INPUTS = join(ROOT, '.stack/phone-icons');

/** How the drop sits on a square picture: its share of the side, centred, on `background` or clear. */
export interface Layout {
  scale: number;
  background?: string;
}

/** A plain launcher icon: the drop on a green square. */
export const SQUARE: Layout = { scale: 0.8, background: APP_GREEN };
// Launchers that mask their icons (Android's adaptive ones, the web's maskable ones) show only the
// inner two thirds: the drop keeps the size the plain icon shows.
const MASKED_SCALE = 0.55;
// The same drop the launcher showed, small, on the green the web app's cover goes on with.
const SPLASH: Layout = { scale: 0.12, background: APP_GREEN };

interface Picture {
  file: string;
  side: number;
  layout: Layout;
}

/** The web app's icons, under the names the manifest and index.html use. */
export const WEB_ICONS: readonly Picture[] = [
  { file: 'icon-192.png', side: 192, layout: SQUARE },
  { file: 'icon-512.png', side: 512, layout: SQUARE },
  { file: 'maskable-512.png', side: 512, layout: { scale: MASKED_SCALE, background: APP_GREEN } },
  { file: 'apple-touch-icon-180.png', side: 180, layout: SQUARE },
];

/** The inputs @capacitor/assets makes every phone size from, under the names it looks for. */
const PHONE_PICTURES: readonly Picture[] = [
  { file: 'icon-only.png', side: 1024, layout: SQUARE },
  { file: 'icon-foreground.png', side: 1024, layout: { scale: MASKED_SCALE } },
  { file: 'icon-background.png', side: 1024, layout: { scale: 0, background: APP_GREEN } },
  { file: 'splash.png', side: 2732, layout: SPLASH },
  { file: 'splash-dark.png', side: 2732, layout: SPLASH },
];

/** The drawing of assets/raindrop.svg laid out on a `side`-pixel square, as PNG. */
export function drawMark(side: number, { scale, background }: Layout): Promise<Buffer> {
  const drawing = readFileSync(SOURCE, 'utf8').replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '');
  const fill = background ? `<rect width="100" height="100" fill="${background}"/>` : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 100 100">${fill}<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${drawing}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

async function writePictures(pictures: readonly Picture[], folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  for (const { file, side, layout } of pictures) {
    writeFileSync(join(folder, file), await drawMark(side, layout));
  }
}

async function main(): Promise<void> {
  await writePictures(WEB_ICONS, WEB_OUT);
  console.log(`Wrote ${WEB_ICONS.length} web icons to ${relative(ROOT, WEB_OUT)}`);
  rmSync(PHONE_INPUTS, { recursive: true, force: true });
  await writePictures(PHONE_PICTURES, PHONE_INPUTS);
  execFileSync(
    join(ROOT, 'node_modules/.bin/capacitor-assets'),
    ['generate', '--android', '--ios', '--assetPath', relative(ROOT, PHONE_INPUTS)],
    { cwd: ROOT, stdio: 'inherit' },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
