/*
 * Checks the date picker's range and the reading of a date input's value, comparing days through
 * `toInputValue` so that the expected ones read as plain text.
 */
import { describe, expect, it } from 'vitest';

import { fromInputValue, pickerRange, toInputValue } from './date_range';

describe('pickerRange', () => {
  it.each([
    ['an ordinary afternoon', new Date(2026, 2, 7, 15, 42), '2026-03-07', '2027-03-07'],
    ['just before midnight', new Date(2026, 11, 31, 23, 59), '2026-12-31', '2027-12-31'],
    ['a leap day', new Date(2028, 1, 29, 9, 0), '2028-02-29', '2029-02-28'],
  ])('on %s runs from today to the same day a year later', (_case, now, first, last) => {
    const range = pickerRange(now);
    expect([toInputValue(range.first), toInputValue(range.last)]).toEqual([first, last]);
    expect(range.first.getHours() + range.first.getMinutes()).toBe(0);
  });
});

describe('fromInputValue', () => {
  // 30 February fits the digit pattern but rolls over to 2 March, so its changed month gives it
  // away.
  it.each([
    ['2026-03-07', new Date(2026, 2, 7)],
    ['', null],
    ['2026-02-30', null],
    ['7/3/2026', null],
  ])('reads %j', (value, day) => {
    expect(fromInputValue(value)).toEqual(day);
  });
});
