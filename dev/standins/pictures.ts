// Pictures for the demo news documents, drawn here so the local stack needs no image files.
import sharp from 'sharp';

import type { Route } from './route';

const SKIES = [
  ['#5B86B3', '#B8D4E8'],
  ['#41505E', '#8FA3B0'],
  ['#E38B4F', '#F7D08A'],
  ['#2E4A62', '#6C8CA6'],
];

/** A landscape of hills under a sky; `n` picks the sky and whether it rains. */
export function newsPicture(n: number): string {
  const [top, bottom] = SKIES[n % SKIES.length] ?? SKIES[0]!;
  const rain = n % 2 === 1;
  const drops = rain
    ? Array.from({ length: 40 }, (_, i) => {
        const x = (i * 97) % 800;
        const y = (i * 53) % 260;
        return `<line x1="${x}" y1="${y}" x2="${x - 8}" y2="${y + 24}" stroke="#DDE8F0" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;
      }).join('')
    : '<circle cx="640" cy="110" r="56" fill="#FFE08A"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#sky)"/>${drops}
<path d="M0 330 Q160 250 320 320 T640 300 T800 310 V450 H0Z" fill="#3E7D3A"/>
<path d="M0 380 Q200 330 420 385 T800 370 V450 H0Z" fill="#2C5E2A"/>
<path d="M90 450 V330 M90 330 q-40 -10 -60 10 M90 330 q40 -14 64 4 M90 330 q-10 -40 -36 -50 M90 330 q16 -40 44 -46" stroke="#1E3D1C" stroke-width="7" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** The picture kinds the stand-in serves: a drawing, or a photo as the publisher's pictures are. */
export type PictureKind = 'svg' | 'jpg';

const photos = new Map<number, Promise<Buffer>>();

/** The same landscape as a JPEG photo, drawn once for each `n`. */
function newsPhoto(n: number): Promise<Buffer> {
  let photo = photos.get(n);
  if (!photo) {
    photo = sharp(Buffer.from(newsPicture(n)))
      .jpeg({ quality: 80 })
      .toBuffer();
    photos.set(n, photo);
  }
  return photo;
}

const PICTURE = /^\/images\/news-(\d+)\.(svg|jpg)$/;

export const pictureRoutes: Route[] = [
  {
    matches: (url) => PICTURE.test(url.pathname),
    handle: async (url, _request, response) => {
      const [, number, kind] = PICTURE.exec(url.pathname) ?? [];
      const n = Number(number);
      const [type, body] =
        kind === 'jpg' ? ['image/jpeg', await newsPhoto(n)] : ['image/svg+xml', newsPicture(n)];
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'max-age=3600' }).end(body);
    },
  },
];
