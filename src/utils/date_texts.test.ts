import { describe, expect, it } from 'vitest';

import { formatDate, isoWeekday } from './date_texts';

// Dates are built in local time, which is what the formatter reads.
const at = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2026, month - 1, day, hours, minutes);

describe('formatDate', () => {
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
    expect(() => formatDate(at(3, 5, 14, 7), 'yyyy')).toThrow('"yyyy"');
  });
});

describe('isoWeekday', () => {
  it.each([
    [at(3, 2, 12, 0), 1], // Monday
    [at(3, 7, 12, 0), 6], // Saturday
    [at(3, 8, 0, 0), 7], // Sunday, just after midnight
    [at(3, 8, 23, 59), 7],
  ])('%s is weekday %i', (date, expected) => {
    expect(isoWeekday(date)).toBe(expected);
  });
});
