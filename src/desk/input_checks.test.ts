/*
 * Pins the sentences a publisher reads when a feed item, a picture address or a reply is refused,
 * and the stored form behind them. Lengths are checked on that stored form, so several cases sit
 * right at a limit and differ by one character. The form cases start from a valid form with a
 * matching loaded picture and override what they need. Limits come from LIMITS, so these cases
 * follow a changed limit.
 */
import { describe, expect, it } from 'vitest';

import { withLineBreaks } from '@/feed_card/shared_text';

import {
  addressProblem,
  feedFormProblems,
  LIMITS,
  type PictureCheck,
  pictureShape,
  replyProblem,
  storedText,
} from './input_checks';

const PICTURE = 'https://pictures.example/rain.png';
/**
 * The address has to equal the form's default image: a check made for a different address counts
 * as still loading, whatever its state.
 */
const loaded: PictureCheck = { address: PICTURE, state: 'loaded', width: 800, height: 1200 };
/**
 * Valid as it stands, so an expected list holds just the problems that the overrides or the
 * picture check bring in.
 */
const form = (overrides: Partial<Parameters<typeof feedFormProblems>[0]> = {}) => ({
  title: 'മഴ മുന്നറിയിപ്പ്',
  content: 'ഒന്നാം വരി\nരണ്ടാം വരി',
  image: PICTURE,
  ...overrides,
});

describe('the stored form of a text', () => {
  // Carriage returns are normalised first, so "\r\n" gives one break, not two. The end is trimmed
  // while breaks are still real characters; once written as backslash and "n" they would no longer
  // count as white space.
  it.each([
    ['one line', 'വെയിൽ', 'വെയിൽ'],
    ['three lines', 'ഒന്ന്\nരണ്ട്\nമൂന്ന്', 'ഒന്ന്\\nരണ്ട്\\nമൂന്ന്'],
    ["a Windows machine's line ends", 'a\r\nb\rc', 'a\\nb\\nc'],
    ['an empty line between paragraphs', 'a\n\nb', 'a\\n\\nb'],
    ['line breaks and spaces at the end', 'a\nb\n\n  ', 'a\\nb'],
  ])('%s', (_case, typed, stored) => {
    expect(storedText(typed)).toBe(stored);
  });

  // The sample has no blanks at its end, since storedText drops those and they could not come
  // back.
  it('reads back on the card as it was typed', () => {
    const typed = 'ഒന്ന്\n\nരണ്ട്\nമൂന്ന്';
    expect(withLineBreaks(storedText(typed))).toBe(typed);
  });
});

describe('a feed item form', () => {
  it('with a title, a text and a loaded picture, or no picture, has no problem', () => {
    expect(feedFormProblems(form(), loaded, false)).toEqual([]);
    // Two spaces trim to an empty address, so the absent check is not consulted; beside a real
    // address it would mean still loading.
    expect(feedFormProblems(form({ image: '  ' }), undefined, false)).toEqual([]);
  });

  // The lists are compared in order as well: title before text before picture.
  it.each<[string, ReturnType<typeof form>, PictureCheck | undefined, string[]]>([
    ['an empty title', form({ title: '' }), loaded, ['Write a title.']],
    [
      'a title of spaces, and no text',
      form({ title: '   ', content: '\n \n' }),
      loaded,
      ['Write a title.', 'Write the text.'],
    ],
    [
      'a picture still loading',
      form(),
      { address: PICTURE, state: 'loading' },
      ['The picture is still loading.'],
    ],
    ['a picture never tried', form(), undefined, ['The picture is still loading.']],
    [
      'a picture that did not load',
      form(),
      { address: PICTURE, state: 'failed' },
      ['The picture did not load; check its address.'],
    ],
    [
      'a picture loaded for an address since changed',
      form({ image: 'https://pictures.example/other.png' }),
      loaded,
      ['The picture is still loading.'],
    ],
    [
      'a picture over http',
      form({ image: 'http://pictures.example/rain.png' }),
      loaded,
      ['The picture address must start with https://.'],
    ],
    [
      'a title one too long',
      form({ title: 'x'.repeat(LIMITS.title + 1) }),
      loaded,
      [`The title is too long: ${LIMITS.title + 1} characters, at most ${LIMITS.title}.`],
    ],
  ])('refuses %s', (_case, input, picture, problems) => {
    expect(feedFormProblems(input, picture, false)).toEqual(problems);
  });

  it('counts a line break of the text as the two characters it is stored as', () => {
    // With a limit of 20,000 this is 9,999 characters. Two such lines and their break are 19,999
    // typed but 20,000 stored, which just fits; one more "x" makes 20,001.
    const lines = 'x'.repeat(LIMITS.content / 2 - 1);
    expect(feedFormProblems(form({ content: `${lines}\n${lines}` }), loaded, false)).toEqual([]);
    expect(feedFormProblems(form({ content: `${lines}\n${lines}x` }), loaded, false)).toHaveLength(1);
  });
});

describe('a picture address', () => {
  // "javascript:alert(1)" parses as a URL and is refused for its protocol, even with local http
  // allowed, while "rain.png" has no scheme and fails to parse, hence the different sentence.
  it.each<[string, boolean, string | undefined]>([
    ['https://pictures.example/rain.png', false, undefined],
    ['http://127.0.0.1:9100/images/news-1.svg', true, undefined],
    ['http://127.0.0.1:9100/images/news-1.svg', false, 'The picture address must start with https://.'],
    ['javascript:alert(1)', true, 'The picture address must start with https://.'],
    ['rain.png', false, 'The picture address is not a web address.'],
  ])('%s (local http %s): %s', (address, localHttp, problem) => {
    expect(addressProblem(address, localHttp)).toBe(problem);
  });

  it.each([
    [800, 1200, 'portrait, 800 × 1200'],
    [1200, 800, 'landscape, 1200 × 800'],
    [640, 640, 'square, 640 × 640'],
  ])('of %i × %i is told as %s', (width, height, shape) => {
    expect(pictureShape(width, height)).toBe(shape);
  });
});

describe('a reply', () => {
  // In the last case 4,998 characters, a break and an "x" are 5,000 typed but 5,001 stored, one
  // over the limit.
  it.each<[string, string, string | undefined]>([
    ['three lines', 'ഒന്ന്\nരണ്ട്\nമൂന്ന്', undefined],
    ['empty', '', 'Write the reply.'],
    ['only line breaks', '\n\n', 'Write the reply.'],
    ['the longest the store takes', 'x'.repeat(LIMITS.reply), undefined],
    [
      'one longer through its stored line break',
      `${'x'.repeat(LIMITS.reply - 2)}\nx`,
      `The reply is too long: ${LIMITS.reply + 1} characters, at most ${LIMITS.reply}.`,
    ],
  ])('%s', (_case, typed, problem) => {
    expect(replyProblem(typed)).toBe(problem);
  });
});
