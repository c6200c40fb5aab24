/*
 * Checks how stored line breaks are turned back into real ones, and where a shared text is cut and
 * which closing line it gets.
 */
import { describe, expect, it } from 'vitest';

import { sharedText, withLineBreaks } from './shared_text';

// Without a loaded table a key translates to itself, which keeps the expectations readable.
const MORE = '\n\ninstall_for_more';
const CONTINUE = '.....\n\ninstall_for_continue';

describe('withLineBreaks', () => {
  it.each([
    ['a stored line break', 'one\\ntwo', 'one\ntwo'],
    ['two in a row', 'one\\n\\ntwo', 'one\n\ntwo'],
    ['a backslash before another letter stays', 'C:\\temp', 'C:\\temp'],
    ['a real newline stays', 'one\ntwo', 'one\ntwo'],
  ])('%s', (_case, content, expected) => {
    expect(withLineBreaks(content)).toBe(expected);
  });
});

describe('sharedText', () => {
  const a = (count: number) => 'a'.repeat(count);

  // Length is counted after line breaks are restored: 998 letters, a stored break and "b" are 1001
  // units stored but 1000 shared, so nothing is cut. After 999 letters the cut would fall inside
  // the emoji's surrogate pair, so its first half goes too; after 998 the pair ends exactly at
  // 1000 and stays.
  it.each([
    ['a short body is shared whole', 'മഴ', `മഴ${MORE}`],
    ['exactly 1000 units are not cut', a(1000), `${a(1000)}${MORE}`],
    ['1001 units are cut to 1000', a(1001), `${a(1000)}${CONTINUE}`],
    ['a stored line break counts as one unit', `${a(998)}\\nb`, `${a(998)}\nb${MORE}`],
    ['an emoji across the cut is left out whole', `${a(999)}🌧️`, `${a(999)}${CONTINUE}`],
    ['an emoji ending at the cut is kept', `${a(998)}🌧${a(5)}`, `${a(998)}🌧${CONTINUE}`],
    ['an empty body', '', MORE],
  ])('%s', (_case, content, expected) => {
    expect(sharedText(content)).toBe(expected);
  });
});
