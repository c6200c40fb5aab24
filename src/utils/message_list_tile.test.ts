import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { getDateToDispaly, getFormattedDate } from './message_list_tile';

// Without a loaded table the month key shows as itself, which is what the assertions read.
const at = (month: number, day: number, hours: number, minutes: number) =>
  Timestamp.fromDate(new Date(2026, month - 1, day, hours, minutes));

describe('getFormattedDate', () => {
  it.each([
    ['the date line of a card', at(3, 5, 14, 7), false, 'month_3 05 02:07 PM'],
    ['half past midnight', at(5, 1, 0, 30), false, 'month_5 01 12:30 AM'],
    ['noon', at(10, 12, 12, 5), false, 'month_10 12 12:05 PM'],
    ['the day alone', at(3, 5, 14, 7), true, 'month_3 05'],
  ])('%s', (_case, timestamp, noTime, expected) => {
    expect(getFormattedDate(timestamp, { noTime })).toBe(expected);
  });

  it('takes the time of day by default', () => {
    expect(getFormattedDate(at(12, 31, 23, 59))).toBe('month_12 31 11:59 PM');
  });
});

describe('getDateToDispaly', () => {
  it('formats with the patterns it is given', () => {
    expect(getDateToDispaly(at(7, 9, 8, 3), 'd HH:mm', 'M')).toBe('month_7 9 08:03');
  });
});
