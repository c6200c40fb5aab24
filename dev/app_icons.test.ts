import { join } from 'node:path';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { drawMark, SQUARE, WEB_ICONS } from './app_icons';
import { ROOT } from './stack/processes';

interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

async function pixels(png: string | Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/** The largest difference of one channel between two pictures of the same size. */
function largestDifference(a: Pixels, b: Pixels): number {
  let largest = 0;
  for (let i = 0; i < a.data.length; i++) largest = Math.max(largest, Math.abs(a.data[i]! - b.data[i]!));
  return largest;
}

describe('the committed icons', () => {
  // A renderer of another version may shade an edge pixel a level apart; another drawing moves many.
  const SHADING = 2;

  it.each([
    ...WEB_ICONS.map(({ file, side, layout }) => [`public/icons/${file}`, side, layout] as const),
    // @capacitor/assets keeps the iOS icon as the launcher picture it was given.
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, SQUARE] as const,
  ])('%s is the drawing of assets/raindrop.svg', async (file, side, layout) => {
    const [committed, drawn] = await Promise.all([
      pixels(join(ROOT, file)),
      pixels(await drawMark(side, layout)),
    ]);
    expect([committed.width, committed.height]).toEqual([side, side]);
    expect(largestDifference(committed, drawn)).toBeLessThanOrEqual(SHADING);
  });

  it('keep the maskable icon’s drop inside its safe circle', async () => {
    const { file, side } = WEB_ICONS.find(({ file }) => file.startsWith('maskable'))!;
    const { data } = await pixels(join(ROOT, 'public/icons', file));
    const corner = data.subarray(0, 4);
    // The safe circle's radius is two fifths of the side; beyond it a mask may cut.
    const outside: string[] = [];
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const beyond = Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2) > 0.4 * side;
        const at = (y * side + x) * 4;
        if (beyond && !data.subarray(at, at + 4).equals(corner)) outside.push(`${x},${y}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
