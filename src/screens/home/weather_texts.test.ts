import { describe, expect, it } from 'vitest';

import { celsiusText, doubleText, wholeText } from './weather_texts';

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
