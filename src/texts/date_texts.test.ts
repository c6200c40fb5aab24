/*
 * Checks the date texts from single pattern fields up to a card's whole date line. The month-line
 * functions all pass through formatDate, so a fault there shows in several groups at once, while a
 * failure in the later groups alone points to the month key, the choice of pattern or the check
 * for a Date.
 */
import { describe, expect, it } from 'vitest';

import { formatDate, formattedDateOf, getDateToDispaly, getFormattedDate, isoWeekday } from './date_texts';

// Dates are built in local time, which is what the formatter reads. Without a loaded table the
// month key shows as itself, which is what the date-line assertions read.
const at = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2026, month - 1, day, hours, minutes);

describe('formatDate', () => {
  // The hour rows exercise `% 12 || 12`: 14 leaves 2, padded to 02 by hh, while 0 and 12 both
  // leave 0 and so become 12.
  it.each([
    ['afternoon', at(3, 5, 14, 7), 'dd hh:mm a', '05 02:07 PM'],
    ['half past midnight is 12 AM', at(3, 5, 0, 30), 'dd hh:mm a', '05 12:30 AM'],
    ['just after noon is 12 PM', at(3, 5, 12, 5), 'hh:mm a', '12:05 PM'],
    ['a minute before noon', at(3, 5, 11, 59), 'hh:mm a', '11:59 AM'],
    ['a minute before midnight', at(12, 31, 23, 59), 'hh:mm a', '11:59 PM'],
    ['the day alone keeps two digits', at(3, 5, 9, 0), 'dd', '05'],
    ['a two-digit day', at(11, 28, 9, 0), 'dd', '28'],
    ['the month number has no leading zero', at(5, 1, 9, 0), 'M', '5'],
    ['December', at(12, 1, 9, 0), 'M', '12'],
    ['24-hour and padded month fields', at(7, 9, 8, 3), 'd/MM HH:mm h', '9/07 08:03 8'],
  ])('%s', (_case, date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('names an unknown pattern field instead of guessing', () => {
    // The pattern is split into runs of one repeated letter, so the message quotes 'yyyy' whole
    // and not a single 'y'.
    expect(() => formatDate(at(3, 5, 14, 7), 'yyyy')).toThrow('"yyyy"');
  });
});

describe('isoWeekday', () => {
  // getDay gives 0 for Sunday, which `|| 7` turns into 7; the other days keep their number.
  it.each([
    [at(3, 2, 12, 0), 1], // Monday
    [at(3, 7, 12, 0), 6], // Saturday
    [at(3, 8, 0, 0), 7], // Sunday, just after midnight
    [at(3, 8, 23, 59), 7],
  ])('%s is weekday %i', (date, expected) => {
    expect(isoWeekday(date)).toBe(expected);
  });
});

describe('getFormattedDate', () => {
  // The month key takes the unpadded M, so March asks for month_3, not month_03; with noTime the
  // day keeps its two digits.
  it.each([
    ['the date line of a card', at(3, 5, 14, 7), false, 'month_3 05 02:07 PM'],
    ['half past midnight', at(5, 1, 0, 30), false, 'month_5 01 12:30 AM'],
    ['noon', at(10, 12, 12, 5), false, 'month_10 12 12:05 PM'],
    ['the day alone', at(3, 5, 14, 7), true, 'month_3 05'],
  ])('%s', (_case, date, noTime, expected) => {
    expect(getFormattedDate(date, { noTime })).toBe(expected);
  });

  it('takes the time of day by default', () => {
    expect(getFormattedDate(at(12, 31, 23, 59))).toBe('month_12 31 11:59 PM');
  });
});

describe('formattedDateOf', () => {
  // Only a Date instance is formatted: a text that reads like a date is not parsed and gives the
  // empty text.
  it.each([
    ['a date', at(3, 5, 14, 7), 'month_3 05 02:07 PM'],
    ['no field', undefined, ''],
    ['a text', '2026-03-05', ''],
  ])('%s', (_case, value, expected) => {
    expect(formattedDateOf(value)).toBe(expected);
  });
});

describe('getDateToDispaly', () => {
  it('formats with the patterns it is given', () => {
    // The day pattern comes before the month pattern in the arguments, though the month comes
    // first in the result.
    expect(getDateToDispaly(at(7, 9, 8, 3), 'd HH:mm', 'M')).toBe('month_7 9 08:03');
  });
});
