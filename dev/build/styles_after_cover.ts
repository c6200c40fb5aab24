// The app's style sheet is named after the boot cover, not in the head: the browser then paints
// the cover (styled in the head) while the sheet still loads, instead of a blank page. The app's
// scripts wait for the sheet either way.
import type { Plugin } from 'vite';

const SHEET = /\s*<link rel="stylesheet"[^>]*>/g;
const COVER = /<div id="boot-cover"[^>]*>.*?<\/div>/;

/** `html` with its head's style sheets moved to just after the boot cover. */
export function sheetsAfterCover(html: string): string {
  const [head = '', body = ''] = html.split('</head>');
  const sheets = head.match(SHEET) ?? [];
  if (!sheets.length) return html;
  if (!COVER.test(body)) throw new Error('styles after cover: the page has no boot cover');
  return `${head.replace(SHEET, '')}</head>${body.replace(COVER, (cover) => cover + sheets.join(''))}`;
}

export function stylesAfterCover(): Plugin {
  return {
    name: 'styles-after-cover',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: sheetsAfterCover },
  };
}
