import { describe, expect, it } from 'vitest';

import { entryText, type ForecastEntry, forecastEntry, getGroupedForecast, readEntry } from './forecast';

// Forecast times in local time; without a loaded table a weekday key shows as itself.
const dt = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 2, day, hours, minutes).getTime() / 1000;

describe('forecastEntry', () => {
  it.each([
    [
      'a Monday evening',
      { temp: 300.65, icon: '10n', dt: dt(2, 18) },
      ['28', '10n', '06:00 PM', 'weekday_1'],
    ],
    [
      'half past midnight on a Sunday',
      { temp: 272.65, icon: '01n', dt: dt(8, 0, 30) },
      ['-1', '01n', '12:30 AM', 'weekday_7'],
    ],
    ['just after noon', { temp: 299, icon: '02d', dt: dt(4, 12, 5) }, ['26', '02d', '12:05 PM', 'weekday_3']],
  ])('%s', (_case, time, expected) => {
    expect(forecastEntry(time)).toEqual(expected);
  });
});

describe('the forecast record', () => {
  const entry: ForecastEntry = ['28', '10d', '02:00 PM', 'weekday_1'];

  it('stores an entry as its bracketed texts', () => {
    expect(entryText(entry)).toBe('[28, 10d, 02:00 PM, weekday_1]');
  });

  it('reads an entry back with the leading spaces it was always read with', () => {
    expect(readEntry(entryText(entry))).toEqual(['28', ' 10d', ' 02:00 PM', ' weekday_1']);
  });

  it('keeps the temperatures and the day groups through a round trip', () => {
    const entries: ForecastEntry[] = [
      ['25', '10n', '09:00 PM', 'weekday_1'],
      ['24', '04n', '12:00 AM', 'weekday_2'],
      ['27', '02d', '09:00 AM', 'weekday_2'],
    ];
    const readBack = entries.map((e) => readEntry(entryText(e))!);
    expect(getGroupedForecast(readBack).map((group) => group.map((e) => e[0]))).toEqual([
      ['25'],
      ['24', '27'],
    ]);
    expect(readBack.map((e) => e[1].trim())).toEqual(['10n', '04n', '02d']);
  });

  it.each([
    ['no brackets', '28, 10d, 02:00 PM, weekday_1'],
    ['three texts', '[28, 10d, 02:00 PM]'],
    ['five texts', '[28, 10d, 02:00 PM, weekday_1, x]'],
    ['an empty text', ''],
  ])('takes a stored text with %s as no entry', (_case, text) => {
    expect(readEntry(text)).toBeNull();
  });
});

describe('getGroupedForecast', () => {
  it('groups a Monday evening to Saturday afternoon into six days in time order', () => {
    const times = Array.from({ length: 40 }, (_, i) => dt(2, 18) + i * 3 * 3600).filter(
      (t) => t <= dt(7, 15),
    );
    const days = getGroupedForecast(times.map((t) => forecastEntry({ temp: 300, icon: '01d', dt: t })));
    expect(days.map((day) => day[0]?.[3])).toEqual([
      'weekday_1',
      'weekday_2',
      'weekday_3',
      'weekday_4',
      'weekday_5',
      'weekday_6',
    ]);
    expect(days.map((day) => day.length)).toEqual([2, 8, 8, 8, 8, 6]);
    expect(days[5]?.map((entry) => entry[2])).toEqual([
      '12:00 AM',
      '03:00 AM',
      '06:00 AM',
      '09:00 AM',
      '12:00 PM',
      '03:00 PM',
    ]);
  });

  it('puts equal weekday names a week apart into one group', () => {
    const monday = forecastEntry({ temp: 300, icon: '01d', dt: dt(2, 9) });
    const tuesday = forecastEntry({ temp: 300, icon: '01d', dt: dt(3, 9) });
    const nextMonday = forecastEntry({ temp: 290, icon: '01d', dt: dt(9, 9) });
    expect(getGroupedForecast([monday, tuesday, nextMonday])).toEqual([[monday, nextMonday], [tuesday]]);
  });

  it('gives no groups for no entries', () => {
    expect(getGroupedForecast([])).toEqual([]);
  });
});
