import { describe, expect, it } from 'vitest';

import { loadTranslations } from '@/utils/translate';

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
  it.each([
    [61, 'updated 1 hours ago'],
    [125, 'updated 2 hours ago'],
    [60 * 24 - 1, 'updated 23 hours ago'],
    [60 * 24, 'updated 1 days ago'],
    [60 * 24 * 9 + 30, 'updated 9 days ago'],
  ])('%d minutes: %s', async (minutes, expected) => {
    const table = {
      weather_updated_hours_ago: 'updated {} hours ago',
      weather_updated_days_ago: 'updated {} days ago',
    };
    await loadTranslations(async () => new Response(JSON.stringify(table)));
    expect(copyAgeText(minutes)).toBe(expected);
  });
});
