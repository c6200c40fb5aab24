// Draws the web app's icons (the splash's raindrop on its green) and writes them as PNG to
// public/icons/. Run with `npx tsx dev/app_icons.ts` after changing the drawing.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './stack/processes';
import { writePngs } from './svg_png';

const OUT = join(ROOT, 'public/icons');
const GREEN = '#1B5E20';
const DROP = '#FFFFFF';

/** `scale` shrinks the drop about the centre: a maskable icon keeps it inside the safe circle. */
function appIconSvg(size: number, scale: number): string {
  const drop = `<path fill="${DROP}" d="M32 9 C27 18 17 29 17 39 A15 15 0 0 0 47 39 C47 29 37 18 32 9 Z"/>`;
  const sheen = `<path fill="none" stroke="${GREEN}" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round" d="M25 40 A8 8 0 0 0 31 47"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
    <rect width="64" height="64" fill="${GREEN}"/>
    <g transform="translate(32 32) scale(${scale}) translate(-32 -32)">${drop}${sheen}</g></svg>`;
}

export const APP_ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'maskable-512.png', size: 512, scale: 0.72 },
  { file: 'apple-touch-icon-180.png', size: 180, scale: 0.9 },
];

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  await writePngs(
    APP_ICONS.map(({ file, size, scale }) => ({ svg: appIconSvg(size, scale), size, file: join(OUT, file) })),
  );
  console.log(`Wrote ${APP_ICONS.length} app icons to ${OUT}`);
}
