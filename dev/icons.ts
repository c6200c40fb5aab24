// Draws the condition images, one per icon code of the weather service, and writes them as PNG to
// public/assets/icons/<code>@2x.png. Run with `npx tsx dev/icons.ts` after changing a drawing.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './stack/processes';
import { writePngs } from './svg_png';

/** Pixels per side: three times the 80 points the page shows, so phones of every density stay crisp. */
const SIZE = 240;
const OUT = join(ROOT, 'public/assets/icons');

const SUN = '#FFB300';
const MOON = '#F2D98B';
const CLOUD = '#ECEFF1';
const CLOUD_EDGE = '#78909C';
const DARK_CLOUD = '#90A4AE';
const STORM_CLOUD = '#607D8B';
const RAIN = '#1E88E5';

function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1, x2, y2] = [r + 3, r + 3, r + 8, r + 8].map((d, j) =>
      j % 2 ? cy + Math.sin(a) * d : cx + Math.cos(a) * d,
    );
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  }).join('');
  return `<g stroke="${SUN}" stroke-width="3" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/>`;
}

function moon(cx: number, cy: number, r: number): string {
  // A crescent: the full disc less a disc shifted towards the upper right.
  return `<path fill="${MOON}" stroke="#C9A94A" stroke-width="1" d="M${cx + r * 0.2} ${cy - r}
    A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.25}
    A${r * 0.8} ${r * 0.8} 0 1 1 ${cx + r * 0.2} ${cy - r}Z"/>`;
}

function sky(day: boolean, cx: number, cy: number, r: number): string {
  return day ? sun(cx, cy, r) : moon(cx, cy, r);
}

function cloud(x: number, y: number, scale: number, fill = CLOUD, edge = CLOUD_EDGE): string {
  return `<path transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" stroke="${edge}" stroke-width="${2 / scale}"
    stroke-linejoin="round" d="M8 30 A8 8 0 0 1 9 14 A11 11 0 0 1 29 9 A9 9 0 0 1 44 17 A7 7 0 0 1 43 30 Z"/>`;
}

function drops(xs: number[], y: number, slant = 3): string {
  return xs
    .map(
      (x) =>
        `<line x1="${x}" y1="${y}" x2="${x - slant}" y2="${y + 9}" stroke="${RAIN}" stroke-width="3" stroke-linecap="round"/>`,
    )
    .join('');
}

function flakes(xs: number[], y: number): string {
  return xs
    .map((x, i) => {
      const cy = y + (i % 2) * 6;
      const arms = [0, 60, 120]
        .map(
          (deg) =>
            `<line x1="${x - 4}" y1="${cy}" x2="${x + 4}" y2="${cy}" transform="rotate(${deg} ${x} ${cy})"/>`,
        )
        .join('');
      return `<g stroke="#64B5F6" stroke-width="2" stroke-linecap="round">${arms}</g>`;
    })
    .join('');
}

const DRAWINGS: Record<string, (day: boolean) => string> = {
  '01': (day) => sky(day, 32, 32, 14),
  '02': (day) => sky(day, 24, 24, 11) + cloud(18, 26, 0.85),
  '03': () => cloud(8, 14, 1.1),
  '04': () => cloud(16, 6, 0.9, DARK_CLOUD, '#607D8B') + cloud(4, 20, 1.05),
  '09': () =>
    cloud(8, 6, 1.1, DARK_CLOUD, '#546E7A') + drops([20, 28, 36, 44], 44, 4) + drops([24, 40], 54, 4),
  '10': (day) => sky(day, 22, 20, 10) + cloud(12, 14, 1) + drops([24, 34, 44], 48, 2),
  '11': () =>
    cloud(8, 6, 1.1, STORM_CLOUD, '#455A64') +
    `<path d="M34 36 L26 49 H33 L29 60 L42 44 H35 L40 36 Z" fill="#FFCA28" stroke="#F57F17" stroke-width="1" stroke-linejoin="round"/>`,
  '13': () => cloud(8, 6, 1.1) + flakes([20, 32, 44], 46),
  '50': (day) =>
    sky(day, 32, 22, 10) +
    [30, 38, 46, 54]
      .map(
        (y, i) =>
          `<line x1="${10 + (i % 2) * 6}" y1="${y}" x2="${54 - (i % 2) * 6}" y2="${y}" stroke="#90A4AE" stroke-width="4" stroke-linecap="round"/>`,
      )
      .join(''),
};

export function iconSvg(code: string): string {
  const draw = DRAWINGS[code.slice(0, 2)];
  if (!draw) throw new Error(`No drawing for ${code}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">${draw(code.endsWith('d'))}</svg>`;
}

export const ICON_CODES = Object.keys(DRAWINGS).flatMap((group) => [`${group}d`, `${group}n`]);

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  await writePngs(
    ICON_CODES.map((code) => ({ svg: iconSvg(code), size: SIZE, file: join(OUT, `${code}@2x.png`) })),
  );
  console.log(`Wrote ${ICON_CODES.length} condition images to ${OUT}`);
}
