/*
 * Checks the two decisions the home page's runs rest on: whether a stamp's age calls for a fetch,
 * and whether a stored text can be used as a copy. The age cases chain recordAge into wantsFetch,
 * as the page does. The reading cases put raw text into a fake store and look at the record that
 * readCopy returns, where null means there is nothing to show.
 */
import { describe, expect, it } from 'vitest';

import { FakePreferences } from '@/platform/preferences/fake';
import { Constants } from '@/utils/contants';
import { PreferenceStore } from '@/utils/preference_store';

import {
  FORECAST_COPY,
  minutesSinceEpoch,
  readCopy,
  recordAge,
  wantsFetch,
  WEATHER_COPY,
} from './weather_cache';

describe('the age rule', () => {
  const now = 29_000_000;

  // The columns are stamp, online and whether to fetch. The bound is exclusive: 60 minutes is
  // still used, 60.5 is not, and a missing stamp's 61 falls just past it.
  it.each([
    ['no stamp counts as 61 minutes', null, true, true],
    ['exactly 60 minutes: the copy is used', now - 60, true, false],
    ['60.5 minutes online: fetch', now - 60.5, true, true],
    ['60.5 minutes offline: the copy is used', now - 60.5, false, false],
    ['a day old but offline', now - 1440, false, false],
    ['a stamp a few minutes ahead of the clock: the copy is used', now + 5, true, false],
    ['a stamp well ahead of the clock counts as no stamp', now + 30, true, true],
    ['a stamp a year ahead counts as no stamp', now + 525_600, true, true],
    ['just fetched', now, true, false],
  ])('%s', (_case, stamp, isOnline, expected) => {
    expect(wantsFetch(isOnline, recordAge(stamp, now))).toBe(expected);
  });

  it('counts minutes from whole milliseconds', () => {
    // The part of a millisecond is dropped first: 90,000 / 60,000 is exactly 1.5, while 90,000.9
    // would give 1.500015.
    expect(minutesSinceEpoch(90_000.9)).toBe(1.5);
  });
});

describe('reading the stored copies', () => {
  // Takes the text unencoded, so that a case can also store something that is not JSON.
  const storeWith = (key: string, raw: string) => {
    const port = new FakePreferences();
    port.values.set(key, raw);
    return new PreferenceStore(port);
  };

  it('reads the first five texts of the current-weather record', async () => {
    const store = storeWith(
      Constants.STORAGE_KEY_WEATHER,
      JSON.stringify(['28', 'Kochi', '10d', '78', '4.0', 'date']),
    );
    expect((await readCopy(store, WEATHER_COPY)).record).toEqual({
      temperatureText: '28',
      areaName: 'Kochi',
      iconCode: '10d',
      humidityText: '78',
      windText: '4.0',
    });
  });

  it.each([
    ['four texts', JSON.stringify(['28', 'Kochi', '10d', '78'])],
    ['a list with a number', JSON.stringify(['28', 'Kochi', '10d', 78, '4.0'])],
    ['a text', JSON.stringify('28')],
    ['no JSON', '[28, Kochi'],
  ])('takes a current-weather record of %s as none', async (_case, raw) => {
    expect((await readCopy(storeWith(Constants.STORAGE_KEY_WEATHER, raw), WEATHER_COPY)).record).toBeNull();
  });

  // Pieces after the first keep the space that follows the comma. An empty list is a valid, empty
  // record, whereas one bad text rejects the whole list.
  it.each([
    [
      'a list of entries',
      JSON.stringify(['[28, 10d, 02:00 PM, weekday_1]']),
      [['28', ' 10d', ' 02:00 PM', ' weekday_1']],
    ],
    ['an empty list', JSON.stringify([]), []],
    ['a text that is not an entry', JSON.stringify(['[28, 10d, 02:00 PM, weekday_1]', 'rain']), null],
    ['no list', JSON.stringify({ entries: [] }), null],
  ])('reads a forecast record of %s', async (_case, raw, expected) => {
    expect((await readCopy(storeWith(Constants.FORECAST, raw), FORECAST_COPY)).record).toEqual(expected);
  });
});
