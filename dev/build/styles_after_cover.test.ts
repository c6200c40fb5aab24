import { describe, expect, it } from 'vitest';

import { sheetsAfterCover } from './styles_after_cover';

const page = (head: string, body: string) => `<html><head>${head}</head><body>${body}</body></html>`;
const COVER = '<div id="boot-cover" class="splash-title">Vessora Weather</div>';
const SHEET = '<link rel="stylesheet" crossorigin href="/assets/index-1.css">';

describe('the app’s style sheets', () => {
  it('move from the head to just after the boot cover, before the app’s root', () => {
    const moved = sheetsAfterCover(
      page(
        `<style>#boot-cover{}</style>${SHEET}<link rel="manifest" href="/m">`,
        `${COVER}<div id="root"></div>`,
      ),
    );
    expect(moved).toBe(
      page(
        '<style>#boot-cover{}</style><link rel="manifest" href="/m">',
        `${COVER}${SHEET}<div id="root"></div>`,
      ),
    );
  });

  it('leave a page without sheets as it is, and refuse a page without the cover', () => {
    const plain = page('<title>x</title>', COVER);
    expect(sheetsAfterCover(plain)).toBe(plain);
    expect(() => sheetsAfterCover(page(SHEET, '<div id="root"></div>'))).toThrow(/no boot cover/);
  });
});
