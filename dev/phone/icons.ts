// Draws the phone icons and native splash from the raindrop of assets/raindrop.svg on the app's
// green, then lets @capacitor/assets write every size into android/ and ios/. Run after changing
// the drawing: `npm run phone:icons`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

import { ROOT } from '../stack/processes';

export const APP_GREEN = '#1B5E20';
const SOURCE = join(ROOT, 'assets/raindrop.svg');
const INPUTS = join(ROOT, '.stack/phone-icons');

/** One input picture: the drawing at `scale` of the side, centred, on `background` (or clear). */
async function draw(file: string, side: number, scale: number, background?: string): Promise<void> {
  const drawing = readFileSync(SOURCE, 'utf8').replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '');
  const fill = background ? `<rect width="100" height="100" fill="${background}"/>` : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 100 100">${fill}<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${drawing}</g></svg>`;
  await sharp(Buffer.from(svg)).png().toFile(join(INPUTS, file));
}

async function main(): Promise<void> {
  rmSync(INPUTS, { recursive: true, force: true });
  mkdirSync(INPUTS, { recursive: true });
  await draw('icon-only.png', 1024, 0.8, APP_GREEN);
  // Launchers mask the adaptive foreground to its inner two thirds.
  await draw('icon-foreground.png', 1024, 0.55);
  await draw('icon-background.png', 1024, 0, APP_GREEN);
  // The same drop the launcher showed, small, on the green the HTML cover goes on with.
  await draw('splash.png', 2732, 0.12, APP_GREEN);
  await draw('splash-dark.png', 2732, 0.12, APP_GREEN);
  execFileSync(
    join(ROOT, 'node_modules/.bin/capacitor-assets'),
    ['generate', '--android', '--ios', '--assetPath', relative(ROOT, INPUTS)],
    { cwd: ROOT, stdio: 'inherit' },
  );
}

await main();
