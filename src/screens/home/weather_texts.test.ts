import { beforeAll, describe, expect, it } from 'vitest';

import { loadTranslations } from '@/texts/translate';

import { knownAge, minutesSinceEpoch } from './weather_cache';
import { celsiusText, copyAgeText, doubleText, wholeText } from './weather_texts';

describe('celsiusText', () => {
  it.each([
    [300.65, '28'],
    [300.15, '27'],
    [272.65, '-1'],
    [273.15, '0'],
    [273.65, '1'],
    [272.66, '0'],
    [273.14, '0'],
    [283.65, '11'],
    [310.649, '37'],
    [0, '-273'],
  ])('%d K gives %s', (kelvin, expected) => {
    expect(celsiusText(kelvin)).toBe(expected);
  });
});

describe('wholeText', () => {
  it.each([
    [78, '78'],
    [77.5, '78'],
    [77.49, '77'],
    [100, '100'],
  ])('%d gives %s', (value, expected) => {
    expect(wholeText(value)).toBe(expected);
  });
});

describe('doubleText', () => {
  it.each([
    [4, '4.0'],
    [3.6, '3.6'],
    [10, '10.0'],
    [76.2673, '76.2673'],
    [-8.5, '-8.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d gives %s', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});

describe('copyAgeText', () => {
  const table = {
    weather_updated_hours_ago: 'updated {} hours ago',
    weather_updated_days_ago: 'updated {} days ago',
    weather_updated_unknown: 'updated at an unknown time',
  };
  beforeAll(() => loadTranslations(async () => new Response(JSON.stringify(table))));

  it.each<[number | 'unknown', string]>([
    [61, 'updated 1 hours ago'],
    [125, 'updated 2 hours ago'],
    [60 * 24 - 1, 'updated 23 hours ago'],
    [60 * 24, 'updated 1 days ago'],
    [60 * 24 * 9 + 30, 'updated 9 days ago'],
    ['unknown', 'updated at an unknown time'],
    [Number.NaN, 'updated at an unknown time'],
    [-5, 'updated at an unknown time'],
  ])('%s minutes: %s', (age, expected) => {
    expect(copyAgeText(age)).toBe(expected);
  });

  // The road from a stored stamp to the panel's label, as the page takes it.
  describe('of a stored stamp', () => {
    const now = minutesSinceEpoch(Date.UTC(2026, 4, 1, 12));
    const label = (stamp: number) => copyAgeText(knownAge(stamp, now) ?? 'unknown');

    it.each([
      ['two hours past', now - 120, 'updated 2 hours ago'],
      ['three days past', now - 3 * 1440, 'updated 3 days ago'],
      ['just ahead, as drifting clocks are', now + 3, 'updated 0 hours ago'],
      ['a day ahead', now + 1440, 'updated at an unknown time'],
      ['a year ahead', now + 525_600, 'updated at an unknown time'],
      ['before the epoch', -1e12, 'updated at an unknown time'],
      ['at the epoch, from a clock that lost its time', 0, 'updated at an unknown time'],
      ['before the app existed', minutesSinceEpoch(Date.UTC(2019, 11, 31)), 'updated at an unknown time'],
    ])('%s', (_case, stamp, expected) => {
      expect(label(stamp)).toBe(expected);
    });
  });
});
