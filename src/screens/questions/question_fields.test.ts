import { describe, expect, it } from 'vitest';

import { textField } from '@/utils/json';

import { hasValue } from './question_fields';

describe('textField', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'കൊച്ചി', 'കൊച്ചി'],
    ['the empty text', '', ''],
    ['a map', { name: 'Kochi' }, ''],
    ['a list', ['Kochi'], ''],
    ['a number', 42, ''],
    ['a timestamp', new Date(2026, 4, 1), ''],
    ['a flag', true, ''],
    ['null', null, ''],
    ['a missing field', undefined, ''],
  ])('%s gives %j', (_case, value, expected) => {
    expect(textField(value)).toBe(expected);
  });
});

describe('hasValue', () => {
  it.each<[string, unknown, boolean]>([
    ['a timestamp', new Date(2026, 4, 1), true],
    ['a value of another type', 'soon', true],
    ['null', null, false],
    ['a missing field', undefined, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});
